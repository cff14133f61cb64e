import { useEffect } from 'react';

import { Navigation } from '../../navigation';
import { appointmentPageTitle } from '../../backend/format';

/**
 * Keeps the screen's title on what the appointment is called now, after the edit form or a
 * synchronisation changed it.
 */
export function useAppointmentPageTitle(
  componentId: string,
  appointment: Parameters<typeof appointmentPageTitle>[0],
): void {
  const title = appointmentPageTitle(appointment);
  useEffect(() => {
    Navigation.mergeOptions(componentId, { topBar: { title: { text: title } } });
  }, [componentId, title]);
}
