import { GET_APPOINTMENT_V2 } from '../../backend/documents';
import type { AppointmentV2 } from '../../backend/model';
import { useScreenServices } from '../services/ScreenServices';
import { useWatchedQuery, type WatchedQuery } from './useWatchedQuery';

/** The device's copy of an appointment, redrawn on every change of it while the component is shown. */
export function useAppointment(appointmentId: string): WatchedQuery<{ appointmentV2: AppointmentV2 | null }> {
  const { client } = useScreenServices().records;
  return useWatchedQuery(client, GET_APPOINTMENT_V2, { id: appointmentId });
}
