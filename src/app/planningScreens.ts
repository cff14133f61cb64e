// Creating and editing appointments on their shared form, a chunk loaded when the form first opens.
export { CreateAppointmentScreen } from '../screens/planning/CreateAppointmentScreen';
export { EditAppointmentScreen } from '../screens/planning/EditAppointmentScreen';
