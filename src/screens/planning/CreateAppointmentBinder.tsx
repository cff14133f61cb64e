import { CREATE_APPOINTMENT_SCREEN_NAME } from '../../navigation';
import { AppointmentForm } from './form/AppointmentForm';
import { useFormValues } from './form/useFormValues';
import type { CreateAppointmentViewModel } from './CreateAppointmentViewModel';

/** The create form on its view model; the worker becomes the first assignee when it is shown. */
export function CreateAppointmentBinder({ viewModel }: { viewModel: CreateAppointmentViewModel }) {
  const { values, closePicker } = useFormValues(viewModel, () => void viewModel.getUser());
  return <AppointmentForm values={values} model={viewModel} onClosePicker={closePicker} testID={CREATE_APPOINTMENT_SCREEN_NAME} />;
}
