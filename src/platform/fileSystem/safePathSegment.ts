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
