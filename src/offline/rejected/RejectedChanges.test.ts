/*
 * Exercises the list of refused changes on an in-memory store, with a fixed clock and an array
 * that collects reported faults. A restart is played by building a second `RejectedChanges` on the
 * same store: the new object starts empty and knows just what earlier ones wrote. The tests follow
 * one list from adding through telling and dismissal, then sign-out, then a stored text that does
 * not parse.
 */
import { MemoryKeyValueStore } from '../../platform/keyValueStore/MemoryKeyValueStore';
import { MutationKey } from '../queue/MutationKey';
import { REJECTED_CHANGES_KEY, RejectedChanges } from './RejectedChanges';

const AT = new Date('2026-03-02T09:15:00Z');

function rejectedOn(store: MemoryKeyValueStore, errors: unknown[] = []) {
  return new RejectedChanges(store, () => AT, (error) => errors.push(error));
}

describe('the changes the back office refused', () => {
  it('are kept on the device across a restart, told once, and stay until dismissed', async () => {
    const store = new MemoryKeyValueStore();
    const before = rejectedOn(store);
    await before.add({ appointmentId: 'a1', appointmentName: 'Heizung', mutation: MutationKey.UpsertPosition });
    await before.add({ appointmentId: 'a2', appointmentName: '', mutation: MutationKey.CloseAppointment });

    const after = rejectedOn(store);
    expect((await after.takeUnannounced()).map((change) => change.appointmentId)).toEqual(['a1', 'a2']);
    expect(await after.takeUnannounced()).toEqual([]);
    // A third object finds nothing to tell, so the told mark was stored and not just held in
    // `after`.
    expect(await rejectedOn(store).takeUnannounced()).toEqual([]);

    const [first] = after.getChanges();
    expect(first).toEqual({
      id: 1,
      appointmentId: 'a1',
      appointmentName: 'Heizung',
      mutation: 'UPSERT_POSITION',
      rejectedAt: AT.toISOString(),
      announced: true,
    });
    await after.dismiss(first.id);
    const restarted = rejectedOn(store);
    // Subscribing starts the read without a promise to await. `getChanges` stays empty until that
    // read ends, hence the turn of the event loop below.
    restarted.subscribe(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(restarted.getChanges().map((change) => change.appointmentId)).toEqual(['a2']);
  });

  it('are gone after a sign-out, from the device too', async () => {
    const store = new MemoryKeyValueStore();
    const rejected = rejectedOn(store);
    await rejected.add({ appointmentId: 'a1', appointmentName: 'Heizung', mutation: MutationKey.SetWorkReport });
    await rejected.clear();
    expect(rejected.getChanges()).toEqual([]);
    expect(await store.getItem(REJECTED_CHANGES_KEY)).toBeNull();
  });

  it('count as none when the stored list does not read back, and the fault is reported', async () => {
    const store = new MemoryKeyValueStore();
    // The closing brace is absent, so `JSON.parse` throws and the read reports once. The later
    // `add` reuses the finished load and starts from an empty list.
    await store.setItem(REJECTED_CHANGES_KEY, '{"not":"a list"');
    const errors: unknown[] = [];
    const rejected = rejectedOn(store, errors);
    expect(await rejected.takeUnannounced()).toEqual([]);
    expect(errors).toHaveLength(1);
    await rejected.add({ appointmentId: 'a1', appointmentName: '', mutation: MutationKey.DeletePosition });
    expect(rejected.getChanges()).toHaveLength(1);
  });
});
