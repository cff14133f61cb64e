/*
 * Records composed into snapshot text must come back equal, whether they fill no part, one or
 * several, and text whose recorded parts cannot be used must still be read whole. The stepping
 * clock makes piecewise work yield without real waiting.
 */
import type { NormalizedCacheObject } from '@apollo/client';

import type { Pieces } from './pieces';
import { composeSnapshot, parseSnapshot, snapshotTag } from './snapshotText';

// The clock moves on a millisecond each time it is read, so a piece ends at its first check.
function steppingPieces(): Pieces & { turns: number } {
  let time = 0;
  const pieces = { pieceMs: 1, now: () => time++, nextTurn: async () => void pieces.turns++, turns: 0 };
  return pieces;
}

const merged = (tables: readonly NormalizedCacheObject[]) => Object.assign({}, ...tables) as NormalizedCacheObject;

test.each([
  ['empty', 0],
  ['of one part', 3],
  ['of several parts', 1000],
])('a cache %s is stored as one table and read back a part at a time', async (_, count) => {
  // At 200 records a part, 1000 records make five parts and 3 make one. The quotes in each name
  // are escaped in the text, so the recorded lengths must count the escaped form.
  const records: NormalizedCacheObject = {};
  for (let i = 0; i < count; i++) records[`Item:${i}`] = { __typename: 'Item', id: String(i), name: `Ä "${i}"` };

  const text = await composeSnapshot('t1', records, steppingPieces());
  const pieces = steppingPieces();
  const tables = await parseSnapshot(text, pieces);

  expect(snapshotTag(text)).toBe('t1');
  const { __snapshot, 'werkova:snapshotParts': parts, ...rest } = JSON.parse(text) as Record<string, unknown>;
  expect([__snapshot, rest]).toEqual([{ tag: 't1' }, records]);
  expect(parts).toEqual({ tag: 't1', lengths: expect.any(Array) });
  expect(merged(tables)).toEqual(records);
  if (count > 200) expect([tables.length > 1, pieces.turns > 0]).toEqual([true, true]);
});

// In the first text, ten characters end at "x":1 with a comma next, so the layout check passes and
// only parsing the part fails. The second never matches the head pattern.
test.each([
  ['parts that cut a record where a comma stands', '{"__snapshot":{"tag":"t"},"werkova:snapshotParts":{"tag":"t","lengths":[10,6]},"A":{"x":1,"y":2}}'],
  ['its parts record out of place', '{"__snapshot":{"tag":"t"},"A":{"x":1,"y":2},"werkova:snapshotParts":{"tag":"t","lengths":[]}}'],
])('a text with %s is read whole', async (_, text) => {
  expect(merged(await parseSnapshot(text, steppingPieces()))).toEqual({ A: { x: 1, y: 2 } });
});
