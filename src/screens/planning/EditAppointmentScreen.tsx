import { useState } from 'react';

import type { EditAppointmentProps } from '../../navigation';
import type { ScreenProps } from '../ScreenProps';
import { EditAppointmentBinder } from './EditAppointmentBinder';
import { EditAppointmentViewModel } from './EditAppointmentViewModel';
import { editAppointmentNavigation } from './planningNavigation';
import { getEditAppointmentService, planningAnalytics } from './planningServices';

/** Changes a cached appointment; back (top bar or hardware) pops it and discards the changes. */
export function EditAppointmentScreen({ componentId, appointmentId }: ScreenProps<EditAppointmentProps>) {
  const [viewModel] = useState(
    () =>
      new EditAppointmentViewModel({
        appointmentId,
        service: getEditAppointmentService(),
        navigation: editAppointmentNavigation(componentId),
        analytics: planningAnalytics,
      }),
  );
  return <EditAppointmentBinder viewModel={viewModel} />;
}
