// Values from the back office (ids, extensions) become file names. Anything but letters, digits
// and "-" is written as "_" and four hex digits, so the name is one harmless path segment (no
// "/", "..", "%", NUL) and different values never share a name.
const KEPT = /[A-Za-z0-9-]/;

export function toSafePathSegment(value: string): string {
  let out = '';
  for (const char of value) {
    if (KEPT.test(char)) out += char;
    else {
      for (let i = 0; i < char.length; i++) out += '_' + char.charCodeAt(i).toString(16).padStart(4, '0');
    }
  }
  return out;
}

/** The value a segment made by `toSafePathSegment` stands for; other names are given back as they are. */
export function fromSafePathSegment(segment: string): string {
  return segment.replace(/_([0-9a-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

const MAX_FILE_NAME_LENGTH = 120;
// Path separators, characters that some file systems refuse, "%" (escapes in file addresses) and control characters.
const UNSAFE_IN_FILE_NAME = /[/\\:*?"<>|%\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * A file name from the back office as one readable path segment: the same input always gives
 * the same name, unsafe characters become "_", no leading dot (no "..", no hidden file), and
 * `fallback` when nothing usable is left. The extension survives shortening.
 */
export function toSafeFileName(name: string, fallback = 'Dokument'): string {
  let safe = name
    .normalize('NFC')
    .replace(UNSAFE_IN_FILE_NAME, '_')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  if (safe.length > MAX_FILE_NAME_LENGTH) {
    const dot = safe.lastIndexOf('.');
    const extension = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, MAX_FILE_NAME_LENGTH - extension.length) + extension;
  }
  return /^[_\s]*$/.test(safe) ? fallback : safe;
}
