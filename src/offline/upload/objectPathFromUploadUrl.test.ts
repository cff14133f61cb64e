/*
 * Checks which part of an upload address is taken as the object path, and which addresses are
 * refused with UploadAddressError.
 */
import { objectPathFromUploadUrl, UploadAddressError } from './objectPathFromUploadUrl';

const ID = 'eu-central-1:7f3a';

describe('objectPathFromUploadUrl', () => {
  it.each([
    ['ignores what precedes the identity', `https://bucket.s3/private/${ID}/files/p1.jpg`, 'files/p1.jpg'],
    ['takes a bare identity and path', `${ID}/p1.jpg`, 'p1.jpg'],
    ['ends before a second occurrence', `http://h/${ID}/a/b.jpg?owner=${ID}`, 'a/b.jpg?owner='],
  ])('%s', (_, url, path) => {
    expect(objectPathFromUploadUrl(url, ID)).toBe(path);
  });

  // An address ending right after the separator leaves an empty path, and an empty identity would
  // otherwise match at index 0 of any address.
  it.each([
    ['another identity', 'https://bucket/private/other/p1.jpg', ID],
    ['nothing after the identity', `https://bucket/private/${ID}/`, ID],
    ['an empty identity', 'https://bucket/private/x/p1.jpg', ''],
  ])('refuses an address with %s', (_, url, identity) => {
    expect(() => objectPathFromUploadUrl(url, identity)).toThrow(UploadAddressError);
  });
});
