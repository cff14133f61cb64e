/*
 * Tests the root wrapper with the real sign-in gate, signed-in root and snack bar, over a fake
 * authentication client and stubbed services. The tests share one `mockAuth`: those that need a
 * signed-in worker sign in before rendering, and the clean-up after each test signs out again.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeAuthClient } from '../../platform/authClient/FakeAuthClient';
import { useSnackBar } from '../../ui';
import type { ScreenProps } from '../../screens/ScreenProps';
import { screenTable as screens } from '../screenTable';
import { withRootProvider } from './withRootProvider';

/**
 * The `mock` prefix is required: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names start that way.
 */
const mockAuth = new FakeAuthClient({ monteur: { password: 'geheim', userId: 'u-1', contacts: { verified: { email: 'm@example.org' }, unverified: {} } } });
/**
 * The empty link completes without a result, so no operation reaches a network.
 */
const mockApollo = new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty(), devtools: { enabled: false } });

// The factory runs while the imports load, before `mockAuth` is assigned. It may therefore be read
// only inside `getSignInServices`, which is called at render time; the same holds for `mockApollo`
// in the next mock.
jest.mock('./signInServices', () => ({
  getSignInServices: () => ({
    auth: mockAuth,
    trackLoginFailed: () => undefined,
    onError: () => undefined,
    reachability: { subscribe: () => () => undefined, current: async () => ({ isConnected: true, type: 'wifi' }) },
    links: { canOpen: async () => false, open: async () => undefined },
    privacyPolicyUrl: '',
    supportPhoneNumber: '',
    version: '1.0.0',
    buildNumber: '0',
  }),
}));
jest.mock('../appSingletons', () => ({ getGraphQLClient: () => ({ apollo: mockApollo }) }));
jest.mock('./appScreenServices', () => ({ appScreenServices: {} }));
// The signed-in chunk without the screens and services it also carries, whose vendor modules stay unloaded.
jest.mock('../signedIn', () => ({ SignedInRoot: jest.requireActual('./SignedInRoot').SignedInRoot }));

/**
 * Reports its message through the snack bar of the wrapper it is rendered in; without a message it
 * leaves the snack bar alone.
 */
function MessageScreen({ componentId, message }: ScreenProps<{ message?: string }>) {
  const { setErrorMessage } = useSnackBar();
  useEffect(() => {
    if (message !== undefined) setErrorMessage(message);
  }, [message, setErrorMessage]);
  return <Text>{`screen ${componentId}`}</Text>;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

const Wrapped = withRootProvider('werkova.HomeScreen', MessageScreen);

/**
 * Renders one wrapped screen per argument, so `renderScreens('Fehler hier', undefined)` puts `c-0`
 * with the message in `slot-0` and `c-1` without one in `slot-1`.
 */
function renderScreens(...messages: (string | undefined)[]) {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {messages.map((message, index) => (
        <View key={index} testID={`slot-${index}`}>
          <Wrapped componentId={`c-${index}`} message={message} />
        </View>
      ))}
    </SafeAreaProvider>,
  );
}

afterEach(async () => {
  await mockAuth.signOut();
});

describe('the root wrapper', () => {
  it('shows the sign-in pieces instead of any registered screen before sign-in', async () => {
    // Wraps the real table, so a newly registered screen is covered without a change here.
    const Registered = screens.map(({ screenName, component }) => withRootProvider(screenName, component));
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        {Registered.map((Screen, index) => (
          <Screen key={index} componentId={`c-${index}`} />
        ))}
      </SafeAreaProvider>,
    );
    // One heading is expected per table entry; a screen that got past its gate would leave the
    // count short.
    expect(await screen.findAllByText('Anmeldung')).toHaveLength(screens.length);
  });

  it('keeps a snack-bar message on the screen it was set on', async () => {
    await mockAuth.signIn('monteur', 'geheim');
    renderScreens('Fehler hier', undefined);
    // Each screen's gate opens on its own turn: wait for both screens and the message, not the last screen alone.
    expect(await screen.findByText('screen c-0')).toBeTruthy();
    expect(await screen.findByText('screen c-1')).toBeTruthy();
    expect(await within(screen.getByTestId('slot-0')).findByText('Fehler hier')).toBeTruthy();
    // Checked last on purpose: the absence proves something only once both screens are drawn and
    // the message has appeared in `slot-0`.
    expect(within(screen.getByTestId('slot-1')).queryByText('Fehler hier')).toBeNull();
  });

  it('passes the gate to the screen, whose sign-out brings the sign-in back', async () => {
    await mockAuth.signIn('monteur', 'geheim');
    // `onStateChange` is not passed in below; the wrapper spreads the gate's properties onto the
    // screen.
    function SignOutScreen({ onStateChange }: ScreenProps) {
      return <Text onPress={() => onStateChange('signedOut')}>signed in</Text>;
    }
    const Screen = withRootProvider('werkova.HomeScreen', SignOutScreen);
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <Screen componentId="c-0" />
      </SafeAreaProvider>,
    );
    fireEvent.press(await screen.findByText('signed in'));
    // Looked up without waiting, so the sign-in has to be back as soon as the press has been
    // handled.
    expect(screen.getByText('Anmeldung')).toBeTruthy();
  });
});
