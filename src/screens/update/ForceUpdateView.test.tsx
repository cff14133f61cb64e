/*
 * Checks when the update button appears and what it opens, with RecordingLinks in place of the
 * system's link handling.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RecordingLinks } from '../../platform/links/RecordingLinks';
import { ForceUpdateView } from './ForceUpdateView';

const STORE = 'market://details?id=de.werkova.app';

describe('ForceUpdateView', () => {
  it('offers the store in capitals once the link can be opened, and opens it', async () => {
    const links = new RecordingLinks();
    render(<ForceUpdateView links={links} storeLink={STORE} onError={jest.fn()} />);
    expect(screen.getByText('Eine neue Version von Werkova ist erschienen.')).toBeTruthy();
    // Has to wait, because the button is rendered only after the asynchronous canOpen has
    // answered.
    fireEvent.press(await screen.findByText('UPDATE WERKOVA'));
    expect(links.calls).toEqual([{ call: 'open', address: STORE }]);
  });

  it.each([
    ['no app opens the link', STORE, () => false],
    ['the build has no link', '', () => true],
  ])('shows only the messages when %s', async (_, storeLink, openable) => {
    const links = new RecordingLinks(openable);
    const canOpen = jest.spyOn(links, 'canOpen');
    render(<ForceUpdateView links={links} storeLink={storeLink} onError={jest.fn()} />);
    await screen.findByText('Bitte updaten Sie die App.');
    // Gives pending promise callbacks a turn, so that a button arriving late would still be caught
    // below.
    await Promise.resolve();
    expect(screen.queryByTestId('forceUpdate-update')).toBeNull();
    // The empty link ends the check before canOpen is called, even though this case's openable
    // would answer true.
    expect(canOpen.mock.calls.length).toBe(storeLink === '' ? 0 : 1);
  });
});
