export { IconButton, type IconButtonProps } from './buttons/IconButton';
export { TextButton, type TextButtonProps } from './buttons/TextButton';
export { ScreenErrorGuard } from './ScreenErrorGuard';
export { SnackBar } from './snackBar/SnackBar';
export { SnackBarContext, SnackBarProvider, useSnackBar, type SnackBarMessages } from './snackBar/SnackBarContext';
export { SnackBarType } from './snackBar/SnackBarType';
export { TextField, type TextFieldHandle, type TextFieldProps } from './textField/TextField';
