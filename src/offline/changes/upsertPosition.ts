/*
 * Turns a position from the editor into an upsert that carries a definite id, and turns those
 * variables, whether just prepared or read back from storage, into a single cache edit. Preparing
 * settles the id first, so what is queued and what the cache shows refer to the same position.
 */
import { UPSERT_POSITION, type AppointmentPositionInput } from '../../backend/documents';
import type { AppointmentPosition } from '../../backend/model';
import { MutationKey } from '../queue/MutationKey';
import type { PositionValues } from './AppointmentEdit';
import type { OfflineChange } from './OfflineChange';
import { idIn, isRecord, textOrNull } from './storedValues';

/** A position of the editor: without an id it is a new one. */
export type PositionInput = {
  readonly appointmentId: string;
  readonly position: Omit<AppointmentPositionInput, 'id'> & { readonly id?: string };
};

type Upsert = { readonly appointmentId: string; readonly position: AppointmentPositionInput };

function readPosition(stored: unknown): PositionValues | undefined {
  if (!isRecord(stored)) return undefined;
  const id = idIn(stored.id);
  // Without an id the edit could not name its position, so the whole entry reads as undefined; the
  // other fields merely fall back to null.
  if (id === undefined) return undefined;
  return {
    id,
    description: textOrNull(stored.description),
    type: textOrNull(stored.type) as AppointmentPosition['type'] | null,
    amountThousands: typeof stored.amountThousands === 'number' ? stored.amountThousands : null,
    unit: textOrNull(stored.unit) as AppointmentPosition['unit'],
  };
}

/** A new position goes to the end of the list, an edited one keeps its place. */
export const upsertPosition = {
  key: MutationKey.UpsertPosition,
  document: UPSERT_POSITION,
  appointmentOf: (input) => input.appointmentId,
  prepare: async ({ appointmentId, position }, context) => {
    // An existing id passes through as it is; only a generated one is lower-cased.
    const id = position.id ?? (await context.randomUUID()).toLowerCase();
    // Picking the fields by name keeps any extra property of the editor's object out of the
    // variables.
    const { description, type, amountThousands, unit } = position;
    return { variables: { appointmentId, position: { id, description, type, amountThousands, unit } } };
  },
  read: (stored) => {
    const position = readPosition(stored.position);
    return position === undefined ? undefined : { position };
  },
  edits: ({ position }) => [
    {
      edit: 'upsertPosition',
      position: {
        id: position.id,
        description: position.description,
        type: position.type,
        amountThousands: position.amountThousands,
        unit: position.unit,
      },
    },
  ],
} satisfies OfflineChange<PositionInput, Upsert, { readonly position: PositionValues }>;
