// The ports of the photo screen, apart from screenPorts so that no other screen carries them.
export { CameraPreview } from '../platform/camera/CameraPreview';
export type { CameraPreviewHandle } from '../platform/camera/CameraPreviewProps';
export { permissions } from '../platform/permissions/permissions';
export type { PermissionStatus } from '../platform/permissions/Permissions';
export { LazySketchCanvas, loadSketchCanvas } from './lazySketchCanvas';
export { freeOrientation, lockOrientation } from '../platform/orientation/freeOrientation';
export { pickImages } from '../platform/imageLibrary/pickImages';
export { imageResizer } from '../platform/imageResizer/imageResizer';
