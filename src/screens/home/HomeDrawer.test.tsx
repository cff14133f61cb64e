/*
 * Renders the real HomeDrawer with recording links and a hand-driven timer, then presses its
 * entries by their visible text. Callbacks land in one list of calls, so the order of closing and
 * acting can be compared. Opened addresses are recorded separately by the links.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RecordingLinks } from '../../platform/links/RecordingLinks';
import { FakeTimers } from '../../platform/timers/FakeTimers';
import { DRAWER_CLOSE_PAUSE_MS, HomeDrawer } from './HomeDrawer';

/**
 * openable answers whether the system can open an address; by default it can open all of them.
 */
function setUp(openable: (address: string) => boolean = () => true) {
  const timers = new FakeTimers();
  const links = new RecordingLinks(openable);
  const calls: string[] = [];
  const actions = {
    onIntercomItemClicked: () => calls.push('support chat'),
    onLogOutClicked: () => calls.push('sign out'),
    onOpenLicenseClicked: () => calls.push('licences'),
  };
  // With initial metrics the provider has its insets on the first render; without them it would
  // wait for a native measurement.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <HomeDrawer
        open
        onClose={() => calls.push('closed')}
        actions={actions}
        timers={timers}
        links={links}
        legal={{ termsOfUse: 'https://werkova.example/agb', privacyPolicy: 'https://werkova.example/datenschutz' }}
        version="2.3.1 (118)"
        onError={(error) => calls.push(`error ${String(error)}`)}
      />
    </SafeAreaProvider>,
  );
  return { timers, links, calls };
}

// The panel's slide runs on jest's clock, the drawer's pause on its own.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the drawer', () => {
  it.each([
    ['Abmelden', 'sign out'],
    ['Werkova kontaktieren', 'support chat'],
    ['Lizenzen', 'licences'],
  ])('"%s" closes the drawer first and acts 250 ms later', async (text, action) => {
    const { timers, calls } = setUp();
    fireEvent.press(screen.getByText(text));
    expect(calls).toEqual(['closed']);
    // At 249 ms only the closing has happened; the one millisecond more below reaches 250 and runs
    // the action.
    await act(() => timers.advance(DRAWER_CLOSE_PAUSE_MS - 1));
    expect(calls).toEqual(['closed']);
    await act(() => timers.advance(1));
    expect(calls).toEqual(['closed', action]);
  });

  it('opens the legal pages only where the system can, and stays open', async () => {
    const { links, calls } = setUp((address) => address.endsWith('/agb'));
    fireEvent.press(screen.getByText('Nutzungsbedingungen'));
    fireEvent.press(screen.getByText('Datenschutzerklärung'));
    // Lets the promise chain from canOpen to open finish.
    await act(async () => undefined);
    expect(links.calls).toEqual([{ call: 'open', address: 'https://werkova.example/agb' }]);
    // Neither onClose nor onError was called: an address the system cannot open is passed over
    // silently.
    expect(calls).toEqual([]);
  });

  it('shows the version with its build number, and "Übersicht" only closes', () => {
    const { calls } = setUp();
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('Version: 2.3.1 (118)');
    fireEvent.press(screen.getByText('Übersicht'));
    expect(calls).toEqual(['closed']);
  });

  it('starts below the status bar and ends above the home indicator', () => {
    setUp();
    // The paddings equal the top and bottom insets given in setUp.
    expect(StyleSheet.flatten(screen.getByTestId('drawer').props.style)).toMatchObject({ paddingTop: 47, paddingBottom: 34 });
  });
});
