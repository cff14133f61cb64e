/*
 * Builds the view model for a new appointment from the planning services and this screen's
 * navigation, then hands it to the binder that renders the form.
 */
import { useState } from 'react';

import { useScreenServices } from '../services/ScreenServices';
import type { ScreenProps } from '../ScreenProps';
import { CreateAppointmentBinder } from './CreateAppointmentBinder';
import { CreateAppointmentViewModel } from './CreateAppointmentViewModel';
import { createAppointmentNavigation } from './planningNavigation';

/** Plans a new appointment; back (top bar or hardware) pops it and discards the form. */
export function CreateAppointmentScreen({ componentId }: ScreenProps) {
  const { planning } = useScreenServices();
  // The initializer runs on the first render only, so later renders keep the same view model and
  // the values typed into it.
  const [viewModel] = useState(
    () =>
      new CreateAppointmentViewModel({
        service: planning.createAppointment,
        navigation: createAppointmentNavigation(componentId),
        analytics: planning.analytics,
      }),
  );
  return <CreateAppointmentBinder viewModel={viewModel} />;
}
