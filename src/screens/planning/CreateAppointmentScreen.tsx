import { useState } from 'react';

import type { ScreenProps } from '../ScreenProps';
import { CreateAppointmentBinder } from './CreateAppointmentBinder';
import { CreateAppointmentViewModel } from './CreateAppointmentViewModel';
import { createAppointmentNavigation } from './planningNavigation';
import { getCreateAppointmentService, planningAnalytics } from './planningServices';

/** Plans a new appointment; back (top bar or hardware) pops it and discards the form. */
export function CreateAppointmentScreen({ componentId }: ScreenProps) {
  const [viewModel] = useState(
    () =>
      new CreateAppointmentViewModel({
        service: getCreateAppointmentService(),
        navigation: createAppointmentNavigation(componentId),
        analytics: planningAnalytics,
      }),
  );
  return <CreateAppointmentBinder viewModel={viewModel} />;
}
