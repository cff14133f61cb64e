/** The three kinds of snack-bar message. */
export enum SnackBarType {
  ERROR = 'error',
  SUCCESS = 'success',
  INFO = 'info',
}
