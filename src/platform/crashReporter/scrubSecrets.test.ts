/*
 * Checks that secrets are replaced both under telling names and inside texts, while harmless
 * content passes through unchanged.
 */
import { FILTERED, scrubSecrets } from './scrubSecrets';

describe('scrubSecrets', () => {
  // Text rows pin down how much is replaced: in the presigned address `x=1` survives, and `Basic`
  // stays readable in front of the filtered value. In the GraphQL row "Signature" occurs only in a
  // value, and only the name before a colon or equals sign decides.
  it.each([
    [
      'a header object',
      { headers: { Authorization: 'Bearer abc', 'X-Amz-Security-Token': 'q' } },
      { headers: { Authorization: FILTERED, 'X-Amz-Security-Token': FILTERED } },
    ],
    [
      'a presigned address',
      'https://s3/b/k.jpg?X-Amz-Credential=AKIA1&X-Amz-Signature=f00&x=1',
      `https://s3/b/k.jpg?X-Amz-Credential=${FILTERED}&X-Amz-Signature=${FILTERED}&x=1`,
    ],
    ['a basic header in a text', 'sent Authorization: Basic dXNlcjpwdw==', `sent Authorization: Basic ${FILTERED}`],
    [
      'a JavaScript object in a text',
      "failed with {password: 'x y', user: 'mia'}",
      `failed with {password: '${FILTERED}', user: 'mia'}`,
    ],
    [
      'an error report of the GraphQL client, which holds nothing secret',
      '[GraphQL error]: Message: Not authorised, Location: 1:2, Path: updateSignatureV2',
      '[GraphQL error]: Message: Not authorised, Location: 1:2, Path: updateSignatureV2',
    ],
    [
      'values that are not texts',
      { count: 3, ok: true, none: null, list: [1, 'two'] },
      { count: 3, ok: true, none: null, list: [1, 'two'] },
    ],
  ])('%s', (_case, value, expected) => {
    expect(scrubSecrets(value)).toEqual(expected);
  });

  it('copies instead of changing, and ends at a cycle', () => {
    const report: Record<string, unknown> = { token: 't', message: 'ok' };
    report.self = report;
    // `self` points back to an object already visited, so the marker takes its place instead of
    // endless recursion.
    expect(scrubSecrets(report)).toEqual({ token: FILTERED, message: 'ok', self: FILTERED });
    // The input must keep its token, since the caller may still be using that object.
    expect(report.token).toBe('t');
  });
});
