/*
 * Checks that an index updated step by step along a series of queues answers the same as one built
 * from the last queue alone. The entries are shared constants, because the index recognises an
 * entry by identity and not by its content. A second test pins the exact answers for one queue.
 */
import type { OfflineQueueEntry } from '../../backend/model';
import { MutationKey } from './MutationKey';
import { serializeMutationData } from './mutationData';
import { QueuedChangesIndex } from './QueuedChangesIndex';

const entry = (objectId: string, variables: Record<string, unknown>, mutation = MutationKey.SetWorkReport): OfflineQueueEntry => ({
  __typename: 'OfflineQueueEntry',
  objectId,
  mutationData: serializeMutationData({ mutation, variables }),
});

const report = (objectId: string, text: string) => entry(objectId, { appointmentId: objectId, workReport: text });
const position = (objectId: string, id: string) => entry(objectId, { appointmentId: objectId, position: { id } }, MutationKey.UpsertPosition);
/**
 * Shares its objectId with `a1`: when it leaves the queue, `remove` finds `a1` first in that
 * appointment's list, not this entry, and must leave the list as it is.
 */
const unreadable: OfflineQueueEntry = { __typename: 'OfflineQueueEntry', objectId: 'a1', mutationData: '{' };

const a1 = report('a1', 'eins');
const a2 = position('a2', 'p1');
const a1b = report('a1', 'zwei');
const a3 = report('a3', 'drei');

const texts = (index: QueuedChangesIndex, keys: string[], skipFirst = false) =>
  index.changesFor(keys, skipFirst).map(({ objectId, data }) => `${objectId}:${JSON.stringify(data.variables)}`);

// Each case: the queues the index follows one after the other, as the cache holds them.
it.each([
  ['entries appended', [[a1], [a1, a2], [a1, a2, a1b]]],
  ['the first removed, one at a time', [[a1, a2, a1b], [a2, a1b], [a1b]]],
  ['removed and appended between two answers', [[a1, a2], [a2, a1b, a3]]],
  ['several removed at once', [[a1, a2, a1b, a3], [a3]]],
  ['emptied, then filled again', [[a1, a2], [], [a3]]],
  ['restored: the same changes as other entries', [[a1, a2], [{ ...a1 }, { ...a2 }, a3]]],
  ['an unreadable entry among them', [[unreadable, a1], [a1, a2]]],
])('after %s it answers what a fresh index of the last queue answers', (_, queues) => {
  const index = new QueuedChangesIndex();
  for (const queue of queues) index.follow(queue);
  const fresh = new QueuedChangesIndex();
  // A new index holds no entries, so this first `follow` finds no known front and takes the
  // rebuild path. That makes it the yardstick for the removals and additions made step by step in
  // `index`.
  fresh.follow([...queues[queues.length - 1]]);
  const keys = ['AppointmentV2:a1', 'AppointmentV2:a2', 'AppointmentV2:a3', 'AppointmentPosition:p1'];
  expect(index.all()).toEqual(fresh.all());
  for (const key of keys) expect(texts(index, [key])).toEqual(texts(fresh, [key]));
  expect(texts(index, keys, true)).toEqual(texts(fresh, keys, true));
});

it('answers the changes of the appointments an answer touched, in queue order, without the entry being answered', () => {
  const index = new QueuedChangesIndex();
  index.follow([a1, a2, a1b, a3]);
  expect(texts(index, ['AppointmentPosition:p1'])).toEqual(['a2:{"appointmentId":"a2","position":{"id":"p1"}}']);
  // The skipped first entry is 'eins'; 'zwei' belongs to the same appointment but stands later in
  // the queue, so it stays.
  expect(texts(index, ['AppointmentV2:a1'], true)).toEqual(['a1:{"appointmentId":"a1","workReport":"zwei"}']);
  expect(texts(index, ['AppointmentV2:a9'])).toEqual([]);
});
