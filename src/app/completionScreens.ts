// Completing an appointment with the customer's signature, a chunk loaded when completion opens.
export { AddSignatureScreen } from '../screens/completion/AddSignatureScreen';
export { CompleteAppointmentScreen } from '../screens/completion/CompleteAppointmentScreen';
