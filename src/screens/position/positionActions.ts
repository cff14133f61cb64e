import type { AppointmentV2, PositionType, UnitType } from '../../backend/model';
import { MutationKey } from '../../offline/queue/MutationKey';
import type { RecordingServices } from './recordingServices';
import { positionEventFacts } from './positionEventFacts';

export interface PositionFields {
  readonly description: string;
  readonly type: PositionType;
  /** Thousandths of the unit; none for a position without an amount. */
  readonly amount: number | null;
  readonly unit: UnitType;
}

const positionValues = (fields: PositionFields) => ({
  description: fields.description,
  type: fields.type,
  amountThousands: fields.amount,
  unit: fields.unit,
});

// The editor has closed before its change is queued: no screen is left to show a failure.

/** Queues a new position of the appointment and reports it once queued. */
export function addPosition(services: RecordingServices, appointment: AppointmentV2, fields: PositionFields): void {
  const facts = positionEventFacts(appointment);
  void services.offlineManager
    .apply(MutationKey.UpsertPosition, { appointmentId: appointment.id, position: positionValues(fields) })
    .then(() => services.analytics.trackPositionAdded(facts.appointment, facts.job), () => undefined);
}

/** Queues the change of a position and reports it once queued. */
export function changePosition(services: RecordingServices, appointment: AppointmentV2, positionId: string, fields: PositionFields): void {
  const facts = positionEventFacts(appointment);
  void services.offlineManager
    .apply(MutationKey.UpsertPosition, { appointmentId: appointment.id, position: { id: positionId, ...positionValues(fields) } })
    .then(() => services.analytics.trackPositionUpdated(facts.appointment, facts.job), () => undefined);
}

/** Queues the deletion of a position. */
export function removePosition(services: RecordingServices, appointmentId: string, positionId: string): void {
  void services.offlineManager.apply(MutationKey.DeletePosition, { appointmentId, positionId }).catch(() => undefined);
}
