/*
 * Checks that awkward texts survive being put into call and maps addresses. Each address is taken
 * apart the way its receiver would do it, and the result must equal the original text, with no
 * character left over that could start a parameter or fragment.
 */
import { mapsSearchAddress, phoneCallAddress } from './linkAddresses';

// What the dialer or the maps search receives is the address read back as the system reads it.
const dialledNumber = (address: string) => decodeURIComponent(address.replace(/^tel:/, ''));
const searchedText = (address: string) => {
  const query = new URL(address).searchParams;
  // The iOS address carries the text in `q`, the web address in `query`.
  return query.get('q') ?? query.get('query');
};

describe('link addresses', () => {
  const texts = ['+49 30 1234-56', '123?x=', '0171 #31', '030 12;ext=9', 'a&b=c', 'Hauptstr. 1\n10115 Berlin', '50%', 'Straße 7, Köln'];

  test.each(texts)('a call to %j dials exactly that text', (text) => {
    const address = phoneCallAddress(text);
    // Separators may appear only escaped: `123?x=` becomes `tel:123%3Fx%3D`.
    expect(address).toMatch(/^tel:[^?#;&\s]*$/);
    expect(dialledNumber(address)).toBe(text);
  });

  test('a plain international number stays readable', () => {
    expect(phoneCallAddress('+4930123456')).toBe('tel:+4930123456');
  });

  test.each(['ios', 'web'] as const)('a maps search on %s is for exactly the text, with one parameter', (target) => {
    for (const text of texts) {
      const address = mapsSearchAddress(text, target);
      expect(searchedText(address)).toBe(text);
      // A single piece means there is no fragment, which would cut the search text short.
      expect(address.split('#')).toHaveLength(1);
    }
  });

  test('a maps search on Android is one geo query for exactly the text', () => {
    for (const text of texts) {
      const address = mapsSearchAddress(text, 'android');
      // A second unescaped question mark would leave something in `rest`.
      const [place, query, ...rest] = address.split('?');
      expect([place, rest]).toEqual(['geo:0,0', []]);
      expect(query.startsWith('q=')).toBe(true);
      expect(decodeURIComponent(query.slice(2))).toBe(text);
      // Looks at the still escaped text, since decoding would bring legitimate separators back.
      expect(query.slice(2)).not.toMatch(/[&#=\s]/);
    }
  });
});
