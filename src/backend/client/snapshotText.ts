import type { NormalizedCacheObject } from '@apollo/client';

import { inPieces, type Pieces } from './pieces';

// The snapshot's own record, first in its text, names the snapshot; it never enters the cache.
const TAG_RECORD = '__snapshot';
const TAG_PATTERN = /^\{"__snapshot":\{"tag":"([^"\\]*)"\}/;
// The record after it gives the lengths of the parts that follow, so each part is parsed in a
// turn of its own. Readers that do not know it take the text as one table with one more record,
// and may store it again under a tag of their own: the parts record names the tag it was made for.
const PARTS_RECORD = 'werkova:snapshotParts';
const HEAD_PATTERN = /^\{"__snapshot":\{"tag":"([^"\\]*)"\},"werkova:snapshotParts":\{"tag":"([^"\\]*)","lengths":\[(\d+(?:,\d+)*)?\]\}/;

/** About 65,000 characters of the bench cache; a part parses in well under a millisecond. */
const RECORDS_PER_PART = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The tag of the snapshot `text`, when it has one. */
export function snapshotTag(text: string): string | undefined {
  return TAG_PATTERN.exec(text)?.[1];
}

function groupsOf(records: NormalizedCacheObject): string[][] {
  const ids = Object.keys(records).filter((id) => records[id] !== undefined);
  const groups: string[][] = [];
  for (let start = 0; start < ids.length; start += RECORDS_PER_PART) groups.push(ids.slice(start, start + RECORDS_PER_PART));
  return groups;
}

function partText(records: NormalizedCacheObject, group: readonly string[]): string {
  const table: NormalizedCacheObject = {};
  for (const id of group) table[id] = records[id];
  return JSON.stringify(table).slice(1, -1);
}

function joinParts(tag: string, parts: readonly string[]): string {
  const head = `{"${TAG_RECORD}":${JSON.stringify({ tag })},"${PARTS_RECORD}":${JSON.stringify({ tag, lengths: parts.map((part) => part.length) })}`;
  return `${head}${parts.map((part) => `,${part}`).join('')}}`;
}

/**
 * The snapshot's text: one JSON table of records, its tag record first, then the parts record,
 * then the records, a part at a time. Each part is stringified in a piece of its own; the cache
 * replaces a record it changes, so the records taken stay as they were meanwhile.
 */
export async function composeSnapshot(tag: string, records: NormalizedCacheObject, pieces: Pieces): Promise<string> {
  const parts: string[] = [];
  await inPieces(groupsOf(records), pieces, (group) => parts.push(partText(records, group)));
  return joinParts(tag, parts);
}

/** The same text as `composeSnapshot`, made in one go, for when no later turn may come. */
export function composeSnapshotNow(tag: string, records: NormalizedCacheObject): string {
  return joinParts(tag, groupsOf(records).map((group) => partText(records, group)));
}

/** Where each part's members stand in `text`; undefined when the text is not laid out in parts. */
function partsOf(text: string): (readonly [number, number])[] | undefined {
  const head = HEAD_PATTERN.exec(text);
  if (head === null || head[1] !== head[2]) return undefined;
  let at = head[0].length;
  const cuts: (readonly [number, number])[] = [];
  for (const length of head[3]?.split(',') ?? []) {
    if (text[at] !== ',') return undefined;
    cuts.push([at + 1, at + 1 + Number(length)]);
    at += 1 + Number(length);
  }
  return at === text.length - 1 && text[at] === '}' ? cuts : undefined;
}

function recordsOf(text: string): NormalizedCacheObject {
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) throw new TypeError('The snapshot is not a table of records');
  delete parsed[TAG_RECORD];
  delete parsed[PARTS_RECORD];
  for (const id in parsed) {
    if (!isRecord(parsed[id])) throw new TypeError('The snapshot is not a table of records');
  }
  return parsed as NormalizedCacheObject;
}

/**
 * The records of the snapshot `text` as tables, a part parsed in each piece. A text not laid out
 * in parts (stored by an older build, or edited) is parsed in one piece, and so is a text whose
 * parts do not read back: only a text that is not a table of records as a whole throws.
 */
export async function parseSnapshot(text: string, pieces: Pieces): Promise<NormalizedCacheObject[]> {
  const cuts = partsOf(text);
  if (cuts === undefined) return [recordsOf(text)];
  const tables: NormalizedCacheObject[] = [];
  try {
    await inPieces(cuts, pieces, ([start, end]) => tables.push(recordsOf(`{${text.slice(start, end)}}`)));
  } catch {
    return [recordsOf(text)];
  }
  return tables;
}
