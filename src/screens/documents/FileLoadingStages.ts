/** How the saving of a document goes; the screen owns it, the indicator shows it. */
export enum FileLoadingStages {
  loading = 'LOADING',
  success = 'SUCCESS',
  error = 'ERROR',
  none = 'NONE',
}
