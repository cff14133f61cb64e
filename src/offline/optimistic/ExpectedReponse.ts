import type { AppointmentPosition, AppointmentV2 } from '../../backend/model';

/** The form of a mutation answer: the appointment with its id, type name and changed fields. */
export interface AppointmentResponse {
  readonly appointment: Partial<AppointmentV2> & { readonly __typename: 'AppointmentV2'; readonly id: string };
}

const asPosition = (position: AppointmentPosition): AppointmentPosition => ({
  ...position,
  __typename: 'AppointmentPosition',
});

function withPositions(stored: AppointmentV2, positions: readonly AppointmentPosition[]): AppointmentResponse {
  return { appointment: { ...stored, __typename: 'AppointmentV2', id: stored.id, positions } };
}

/** Builders of the expected responses of the position operations, from the cached appointment. */
export const ExpectedReponse = {
  addPosition(stored: AppointmentV2, position: AppointmentPosition): AppointmentResponse {
    return withPositions(stored, [...(stored.positions ?? []), asPosition(position)]);
  },

  updatePosition(stored: AppointmentV2, position: AppointmentPosition): AppointmentResponse {
    return withPositions(
      stored,
      (stored.positions ?? []).map((p) => (p.id === position.id ? asPosition(position) : p)),
    );
  },

  deletePosition(stored: AppointmentV2, positionId: string): AppointmentResponse {
    return withPositions(
      stored,
      (stored.positions ?? []).filter((p) => p.id !== positionId),
    );
  },
};
