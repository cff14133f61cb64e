import { useState } from 'react';

import type { AppointmentV2 } from '../../backend/model';
import { useAppointment } from './useAppointment';
import type { WatchedQuery } from './useWatchedQuery';

/**
 * The appointment as the device held it when the screen opened: later changes (a sync, the
 * screen's own queued change) are not shown. For the editors, whose form starts from that
 * record and must not change under the worker's hands.
 */
export function useAppointmentAsOpened(appointmentId: string): WatchedQuery<{ appointmentV2: AppointmentV2 | null }> {
  const read = useAppointment(appointmentId);
  const [opened, setOpened] = useState<AppointmentV2 | undefined>(undefined);
  const current = read.data?.appointmentV2 ?? undefined;
  // Kept from the first answer that holds it; set while drawing, so no frame shows a later copy.
  if (opened === undefined && current !== undefined) setOpened(current);
  const shown = opened ?? current;
  return shown === undefined ? read : { data: { appointmentV2: shown }, loading: false, error: undefined };
}
