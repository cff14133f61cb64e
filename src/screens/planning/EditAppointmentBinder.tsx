import { EDIT_APPOINTMENT_SCREEN_NAME } from '../../navigation';
import { AppointmentForm } from './form/AppointmentForm';
import { useFormValues } from './form/useFormValues';
import type { EditAppointmentViewModel } from './EditAppointmentViewModel';

/** The edit form on its view model; the appointment is read from the cache when it is shown. */
export function EditAppointmentBinder({ viewModel }: { viewModel: EditAppointmentViewModel }) {
  const { values, closePicker } = useFormValues(viewModel, () => void viewModel.loadAppointment());
  return <AppointmentForm values={values} model={viewModel} onClosePicker={closePicker} testID={EDIT_APPOINTMENT_SCREEN_NAME} />;
}
