// Everything only a signed-in worker needs, as one chunk: the data layer, the root wrapper inside
// the sign-in gate and the built screens. Only `import()` this module (start-up, the root wrapper,
// the screen table), and every such import names this one module: the bundler moves what two
// chunks share into a chunk that loads with the first screen.
export { getGraphQLClient } from './appSingletons';
export { SignedInRoot } from './root/SignedInRoot';
export { netInfoReachability } from '../platform/reachability/netInfoReachability';
export { AppointmentDetailsScreen } from '../screens/appointment/AppointmentDetailsScreen';
export { AppointmentV2DetailsScreen } from '../screens/appointment/AppointmentV2DetailsScreen';
export { AddSignatureScreen } from '../screens/completion/AddSignatureScreen';
export { CompleteAppointmentScreen } from '../screens/completion/CompleteAppointmentScreen';
export { DocumentViewerScreen } from '../screens/documents/DocumentViewerScreen';
export { HomeScreen } from '../screens/home/HomeScreen';
export { LicenseScreen } from '../screens/licences/LicenseScreen';
export { PhotoScreen } from '../screens/photo/PhotoScreen';
export { PhotoViewerScreen } from '../screens/photo/PhotoViewerScreen';
export { CreateAppointmentScreen } from '../screens/planning/CreateAppointmentScreen';
export { EditAppointmentScreen } from '../screens/planning/EditAppointmentScreen';
export { PositionScreen } from '../screens/position/PositionScreen';
export { ForceUpdateScreen } from '../screens/update/ForceUpdateScreen';
export { WorkReportScreen } from '../screens/workreport/WorkReportScreen';
