import { SnackBarType } from './SnackBarType';

interface Messages {
  readonly errorMessage: string | undefined;
  readonly successMessage: string | undefined;
  readonly infoMessage: string | undefined;
}

/** What the bar shows: its kind stays as chosen when it appeared, its text follows the messages. */
export interface SnackBarShown {
  readonly kind: SnackBarType;
  readonly text: string;
  /** All messages are gone and the bar is on its way out. */
  readonly leaving: boolean;
}

const isSet = (message: string | undefined): message is string => message !== undefined && message !== '';

export function kindOf({ errorMessage, successMessage }: Messages): SnackBarType {
  if (isSet(errorMessage)) return SnackBarType.ERROR;
  if (isSet(successMessage)) return SnackBarType.SUCCESS;
  return SnackBarType.INFO;
}

/** The next state of the bar for the current messages. */
export function nextSnackBarShown(shown: SnackBarShown | undefined, messages: Messages): SnackBarShown | undefined {
  const text = [messages.errorMessage, messages.successMessage, messages.infoMessage].find(isSet);
  if (text === undefined) return shown === undefined || shown.leaving ? shown : { ...shown, leaving: true };
  if (shown === undefined || shown.leaving) return { kind: kindOf(messages), text, leaving: false };
  return shown.text === text ? shown : { ...shown, text };
}
