export type PickerMode = 'date' | 'time';

/** One of the form's four pickers; a modal its field opens and closes. */
export interface DateTimePickerProps {
  open: boolean;
  mode: PickerMode;
  /** What the picker opens on. */
  value: Date;
  /** The picked value; a time keeps the calendar day of `value`. */
  onConfirm: (value: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export const MINUTE_STEP = 15;
export const PICKER_LOCALE = 'de-DE';
