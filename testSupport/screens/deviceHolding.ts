import type { AppointmentV2 } from '../../src/backend/model';
import type { RecordServices } from '../../src/screens/records/RecordServices';

/** Reads of a device that holds this one appointment: each watched read answers at once. */
export function deviceHolding(appointment: AppointmentV2): RecordServices {
  return {
    client: {
      watchQuery: (_options, onAnswer) => {
        onAnswer({ data: { appointmentV2: appointment } as never, loading: false, error: undefined });
        return () => undefined;
      },
    },
  };
}
