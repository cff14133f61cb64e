import { completeListMembers } from '../client/completeListMembers';
import type { GraphQLClient } from '../client/GraphQLClient';
import { MY_APPOINTMENTS } from '../documents';
import type { AppointmentSummary, AppointmentV2 } from '../model';
import { decodeSummaries, encodeSummaries } from './storedSummaries';
import { toAppointmentSummary } from './toAppointmentSummary';

/** The name the list is kept under with each cache snapshot, for the first list of the next start. */
const FIRST_LIST = 'myAppointments';

/**
 * The local list of the worker's appointments (`myAppointments` at the cache's root), kept as
 * references so the appointment records themselves are not touched.
 */
export class MyAppointmentsRepository {
  // Each change reads the list and writes it back; one at a time, so none undoes another.
  private changes: Promise<void> = Promise.resolve();

  constructor(private readonly client: GraphQLClient) {}

  /** Replaces the list by these records' ids, in their order. */
  saveAppointments(appointments: readonly { readonly id: string }[]): Promise<void> {
    return this.serialise(() => this.write(appointments.map((appointment) => appointment.id)));
  }

  /** Appends the id unless it is already in the list. */
  saveAppointmentId(id: string): Promise<void> {
    return this.change((ids) => [...new Set([...ids, id])]);
  }

  /**
   * Delivers the worker's appointments now and whenever the list or one of its appointments
   * changes; members whose appointment is not cached are left out. Returns the unsubscribe.
   *
   * At start the first delivery is the list as it was shown when the stored snapshot was
   * written, kept beside it; the restored cache's list replaces it as soon as it is read.
   */
  watchAppointments(listener: (appointments: AppointmentSummary[]) => void): () => void {
    // One read of the whole list from the cache; the read of an unchanged appointment is kept
    // by the cache, so a change of one appointment costs little more than reading that one.
    // The cache hands back the same record for an unchanged appointment, so its summary is kept
    // too: mapping the whole list again cost more than reading it again.
    const summaries = new WeakMap<AppointmentV2, AppointmentSummary>();
    const summaryOf = (appointment: AppointmentV2) => {
      let summary = summaries.get(appointment);
      if (summary === undefined) {
        summary = toAppointmentSummary(appointment);
        summaries.set(appointment, summary);
      }
      return summary;
    };
    let latest: AppointmentSummary[] | undefined;
    let stopped = false;
    void this.client.storedWithSnapshot(FIRST_LIST).then((stored) => {
      const list = decodeSummaries(stored);
      if (list && latest === undefined && !stopped) listener(list);
    });
    const unwatch = this.client.watchCache({ query: MY_APPOINTMENTS }, (answer) => {
      const members = completeListMembers(answer, 'myAppointments');
      if (!members) return;
      latest = members.map(summaryOf);
      listener(latest);
    });
    const unkeep = this.client.keepWithSnapshot(FIRST_LIST, () => latest && encodeSummaries(latest));
    return () => {
      stopped = true;
      unwatch();
      unkeep();
    };
  }

  private change(next: (ids: readonly string[]) => readonly string[]): Promise<void> {
    return this.serialise(async () => {
      const stored = await this.client.readCache({ query: MY_APPOINTMENTS });
      const ids = (completeListMembers(stored, 'myAppointments') ?? []).map((member) => member.id);
      await this.write(next(ids));
    });
  }

  private serialise(operation: () => Promise<void>): Promise<void> {
    const run = this.changes.then(operation);
    this.changes = run.catch(() => undefined);
    return run;
  }

  private async write(ids: readonly string[]): Promise<void> {
    await this.client.writeData({ myAppointments: ids.map((id) => ({ __typename: 'AppointmentV2', id })) });
    await this.client.broadcast();
  }
}
