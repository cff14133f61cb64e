export { CheckIcon } from './CheckIcon';
export { CloseIcon } from './CloseIcon';
export type { DrawnIconProps } from './DrawnIconProps';
export { EditIcon } from './EditIcon';
export { ErrorIcon } from './ErrorIcon';
export { PhoneIcon } from './PhoneIcon';
export { PlaceIcon } from './PlaceIcon';
export { SaveIcon } from './SaveIcon';
export { ShareIcon } from './ShareIcon';
