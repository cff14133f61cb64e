import { MIMEType } from 'node:util';

// The kinds the app shows in place. None can carry script; everything else goes out as a download.
const SHOWN_IN_PLACE = new Set(['image/jpeg', 'image/jpg', 'image/png', 'application/pdf', 'text/plain']);
const CHARSET = /^[A-Za-z0-9._-]+$/;

/**
 * The Content-Type under which a stored object may be shown in place, rebuilt from its parsed
 * parts so that nothing else a sender put into the header reaches the browser; undefined when
 * the object must be a download. Parsed as browsers parse it, so a list of types is no type.
 */
export function inlineContentType(stored: string): string | undefined {
  let type: MIMEType;
  try {
    type = new MIMEType(stored);
  } catch {
    return undefined;
  }
  if (!SHOWN_IN_PLACE.has(type.essence)) return undefined;
  const charset = type.params.get('charset');
  return type.essence === 'text/plain' && charset !== null && CHARSET.test(charset) ? `text/plain; charset=${charset}` : type.essence;
}
