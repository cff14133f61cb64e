// Texts from the back office become one component of the address each, so that no character of
// theirs ("?", "#", "&", ";" or a line break) can add parameters or cut the address short.

/** The `tel:` address that dials the number as it is written. */
export function phoneCallAddress(phoneNumber: string): string {
  // "+" opens an international number; inside the number it has no other meaning.
  return `tel:${encodeURIComponent(phoneNumber).replace(/%2B/g, '+')}`;
}

export type MapsTarget = 'ios' | 'android' | 'web';

/** The address of a maps search for the text on each kind of system. */
export function mapsSearchAddress(query: string, target: MapsTarget): string {
  const text = encodeURIComponent(query);
  switch (target) {
    case 'ios':
      return `https://maps.apple.com/?q=${text}`;
    case 'android':
      return `geo:0,0?q=${text}`;
    case 'web':
      return `https://www.google.com/maps/search/?api=1&query=${text}`;
  }
}
