/*
 * Builds one edit view model from the planning services, the appointment id and a navigation made
 * for this component, then leaves all rendering to the binder.
 */
import { useState } from 'react';

import { useScreenServices } from '../services/ScreenServices';
import type { EditAppointmentProps } from '../../navigation';
import type { ScreenProps } from '../ScreenProps';
import { EditAppointmentBinder } from './EditAppointmentBinder';
import { EditAppointmentViewModel } from './EditAppointmentViewModel';
import { editAppointmentNavigation } from './planningNavigation';

/** Changes a cached appointment; back (top bar or hardware) pops it and discards the changes. */
export function EditAppointmentScreen({ componentId, appointmentId }: ScreenProps<EditAppointmentProps>) {
  const { planning } = useScreenServices();
  // The lazy initialiser runs on the first render only, so later renders keep the same view model
  // and the entries typed into it.
  const [viewModel] = useState(
    () =>
      new EditAppointmentViewModel({
        appointmentId,
        service: planning.editAppointment,
        navigation: editAppointmentNavigation(componentId),
        analytics: planning.analytics,
      }),
  );
  return <EditAppointmentBinder viewModel={viewModel} />;
}
