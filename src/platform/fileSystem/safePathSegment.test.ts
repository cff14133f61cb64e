/*
 * Checks toSafeFileName against a table of exact results, then checks one overlong name by its
 * properties.
 */
import { toSafeFileName } from './safePathSegment';

describe('toSafeFileName', () => {
  // Unsafe characters are replaced before the ends are trimmed, so '../../x' first turns into
  // '.._.._x' and then loses only its leading dots.
  it.each([
    ['Angebot 2024.pdf', 'Angebot 2024.pdf'],
    ['Grundriss Küche (neu).jpg', 'Grundriss Küche (neu).jpg'],
    ['../../x', '_.._x'],
    ['../../../etc/passwd', '_.._.._etc_passwd'],
    ['a/b\\c.pdf', 'a_b_c.pdf'],
    ['..', 'Dokument'],
    ['.', 'Dokument'],
    ['', 'Dokument'],
    ['///', 'Dokument'],
    ['.hidden', 'hidden'],
    ['name.pdf.', 'name.pdf'],
    ['C:\\Windows\\win.ini', 'C__Windows_win.ini'],
    ['%2e%2e%2fx', '_2e_2e_2fx'],
    ['a\u0000b\nc.txt', 'a_b_c.txt'],
    ['file:///etc/hosts', 'file____etc_hosts'],
    ['x?y*z<>|".png', 'x_y_z____.png'],
  ])('%j becomes %j', (name, expected) => {
    expect(toSafeFileName(name)).toBe(expected);
  });

  it('keeps one segment of bounded length with its extension, the same for the same input', () => {
    // Normalized, this is 404 characters; the cut keeps 116 and adds the four of '.pdf', exactly
    // the limit of 120.
    const long = `${'ä/'.repeat(200)}.pdf`;
    const safe = toSafeFileName(long);
    expect(safe).toBe(toSafeFileName(long));
    expect(safe).not.toContain('/');
    expect(safe.length).toBeLessThanOrEqual(120);
    expect(safe.endsWith('.pdf')).toBe(true);
  });
});
