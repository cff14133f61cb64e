// The editors of an appointment (positions, work report, photos), a chunk loaded when the first opens.
export { PhotoScreen } from '../screens/photo/PhotoScreen';
export { PhotoViewerScreen } from '../screens/photo/PhotoViewerScreen';
export { PositionScreen } from '../screens/position/PositionScreen';
export { WorkReportScreen } from '../screens/workreport/WorkReportScreen';
