// The appointment screens with their tabs, a chunk loaded when the first appointment opens.
export { AppointmentDetailsScreen } from '../screens/appointment/AppointmentDetailsScreen';
export { AppointmentV2DetailsScreen } from '../screens/appointment/AppointmentV2DetailsScreen';
