/*
 * Checks that a message equal to a text key gives its German text, while a group's name and
 * messages holding a colon or dots, i18next's default separators, come back whole.
 */
import { textOfMessage } from './textOfMessage';

describe('textOfMessage', () => {
  it.each([
    ['a message that is a key shows its text', 'common.cancel', 'Abbrechen'],
    ['a message with a colon stays whole', 'Error: user: x', 'Error: user: x'],
    ['a message with dots stays whole', 'Incorrect username or password.', 'Incorrect username or password.'],
    ['a group name stays as it is', 'common.units', 'common.units'],
  ])('%s', (_case, message, expected) => {
    expect(textOfMessage(message)).toBe(expected);
  });
});
