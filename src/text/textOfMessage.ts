import { initTexts } from './initTexts';

/**
 * A message from outside (a failure's text): the catalogue's text when the message happens to be
 * one of its keys, otherwise the message unchanged.
 */
export function textOfMessage(message: string): string {
  return initTexts().t(message);
}
