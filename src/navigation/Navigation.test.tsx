/*
 * Drives the navigation host with small test screens and checks the rendered bodies, the top-bar
 * titles in the stack and the events that arrive. Screens and listeners are registered once; each
 * test then renders the host, waits for the home screen and works from there. The module-level
 * `ids` and `events` carry component ids and happenings from the screens back to the tests.
 * Hardware back is played by a handler stack that the tests dispatch themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Text } from 'react-native';

import { createHandlerStack } from '../platform/hardwareBack/handlerStack';
import { connectHardwareBack } from './backPress';
import { homeNavigationCreate } from './HomeNavigation';
import {
  CREATE_APPOINTMENT_SCREEN_NAME,
  CreateAppointmentScreenLayout,
  HOME_SCREEN_NAME,
  HomeScreenLayout,
  LICENSE_SCREEN_NAME,
  LicenseScreenLayout,
  POSITION_SCREEN_NAME,
  PositionScreenLayout,
} from './layouts';
import { Navigation, type NavigationProps } from './Navigation';
import { NavButtonId } from './NavButtonId';
import { NavigationHost } from './NavigationHost';
import { useNavigationButton } from './useNavigationButton';
import { useHardwareBack } from './useHardwareBack';
import { useScreenVisibility } from './useScreenVisibility';

const mockBack = createHandlerStack();
// Connected at module level, before any screen mounts. Depth reports are ignored, since the tests
// look only at whether a press is taken.
connectHardwareBack({ subscribe: (handler) => mockBack.add(handler), setDepth: () => undefined });

/**
 * Filled by screens as they mount and not cleared between tests, so an entry is current only once
 * its screen has mounted in the running test. With two instances of one screen, the one mounted
 * last wins.
 */
const ids: Record<string, string> = {};
const events: string[] = [];

function useRecordedId(screen: string, componentId: string) {
  useEffect(() => {
    ids[screen] = componentId;
  }, [screen, componentId]);
}

function Home({ componentId }: NavigationProps) {
  useRecordedId('home', componentId);
  return <Text>home body</Text>;
}

function License({ componentId }: NavigationProps) {
  useRecordedId('license', componentId);
  return <Text>license body</Text>;
}

// Like a screen behind the sign-in gate: its own content starts after the screen has appeared.
function Late({ componentId }: NavigationProps) {
  const [started, setStarted] = useState(false);
  // The 10 ms delay makes the content mount after the screen itself has appeared; the cleanup
  // cancels the timer if the screen goes first.
  useEffect(() => {
    const timer = setTimeout(() => setStarted(true), 10);
    return () => clearTimeout(timer);
  }, []);
  return started ? <LateContent componentId={componentId} /> : null;
}

function LateContent({ componentId }: NavigationProps) {
  // By the time this subscribes, the appearance event has passed, so the hook must report a screen
  // that is already shown and not just wait for the next event.
  useScreenVisibility(componentId, () => events.push('late content sees its screen shown'));
  return <Text>late body</Text>;
}

function Position({ componentId }: NavigationProps) {
  useRecordedId('position', componentId);
  useNavigationButton(componentId, NavButtonId.DELETE_BUTTON, () => events.push('delete'));
  // Taking the back button replaces the default pop: the screen stays until something pops it
  // explicitly.
  useNavigationButton(componentId, NavButtonId.BACK_BUTTON, () => events.push('own back step'));
  useHardwareBack(componentId, () => {
    events.push('hardware back');
    // Returning true marks the press as taken, so it does not go on to pop the screen.
    return true;
  });
  return <Text>position body</Text>;
}

beforeAll(() => {
  Navigation.registerComponent(HOME_SCREEN_NAME, () => Home);
  Navigation.registerComponent(LICENSE_SCREEN_NAME, () => License);
  Navigation.registerComponent(POSITION_SCREEN_NAME, () => Position);
  Navigation.registerComponent(CREATE_APPOINTMENT_SCREEN_NAME, () => Late);
  // Both listeners write into the same array as the screens do, which lets a test compare
  // lifecycle and button events in one sequence.
  Navigation.events().registerComponentDidAppearListener(({ componentName }) => events.push(`appear ${componentName}`));
  Navigation.events().registerComponentDidDisappearListener(({ componentName }) => events.push(`disappear ${componentName}`));
  // The root is set when the app-launched event arrives, so `renderApp` only has to mount the
  // host.
  Navigation.events().registerAppLaunchedListener(() => Navigation.setRoot(HomeScreenLayout()));
});

beforeEach(() => {
  // Emptied in place, because the listeners registered once above keep writing to this same array.
  events.length = 0;
});

function renderApp() {
  // The provider holds its children back until it knows the insets, and no native measurement
  // arrives in a test, so fixed metrics are supplied.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationHost />
    </SafeAreaProvider>,
  );
}

type Node = typeof screen.UNSAFE_root;

/** Titles of the top bars in the stack, bottom first (the native header takes its title as a property). */
function topBarTitles(): string[] {
  // The search covers the whole tree, including screens beneath the top one, and visits it in tree
  // order. The cast is needed to compare a node's type with a host component's name.
  return screen.UNSAFE_root.findAll((node: Node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (node: Node) => node.props.title as string,
  );
}

/**
 * Only the id is filled in; the cast stands in for the remaining fields of the layout's
 * appointment parameter.
 */
const appointment = { id: 'a-1' } as Parameters<typeof PositionScreenLayout>[1];

describe('the navigation stack', () => {
  it('roots at the home screen and pushes, pops and pops to the root', async () => {
    renderApp();
    expect(await screen.findByText('home body')).toBeTruthy();
    expect(topBarTitles()).toEqual(['Werkova']);
    expect(screen.queryByTestId(NavButtonId.BACK_BUTTON)).toBeNull();
    // An exact comparison, so a second appearance of the root would fail here. The list is then
    // emptied to leave only the events of the push below.
    expect(events).toEqual([`appear ${HOME_SCREEN_NAME}`]);
    events.length = 0;

    act(() => Navigation.push(ids.home, LicenseScreenLayout('Lizenzen')));
    expect(await screen.findByText('license body')).toBeTruthy();
    expect(topBarTitles()).toEqual(['Werkova', 'Lizenzen']);
    // Sorted on a copy, because the order in which the two screens report is not part of the
    // check.
    expect([...events].sort()).toEqual([`appear ${LICENSE_SCREEN_NAME}`, `disappear ${HOME_SCREEN_NAME}`]);

    // Nobody takes the back button of the licence screen: it pops.
    fireEvent.press(screen.getByTestId(NavButtonId.BACK_BUTTON));
    expect(await screen.findByText('home body')).toBeTruthy();
    expect(screen.queryByText('license body')).toBeNull();

    act(() => Navigation.push(ids.home, LicenseScreenLayout('Lizenzen')));
    // Pushed from the first licence screen, giving home, licence, licence. `popToRoot` must remove
    // both, since the query below finds nothing only when neither is left.
    act(() => Navigation.push(ids.license, LicenseScreenLayout('Noch einmal')));
    act(() => Navigation.popToRoot(ids.license));
    expect(screen.queryByText('license body')).toBeNull();
  });

  it('sends top-bar presses and hardware back to the screen on top', async () => {
    renderApp();
    await screen.findByText('home body');
    act(() => Navigation.push(ids.home, PositionScreenLayout('Position', appointment, { id: 'p-1' } as never)));
    await screen.findByText('position body');

    fireEvent.press(screen.getByTestId(NavButtonId.DELETE_BUTTON));
    fireEvent.press(screen.getByTestId(NavButtonId.BACK_BUTTON));
    act(() => void mockBack.dispatch());
    // Only the last three entries are compared, which leaves out the appearance events of the
    // screens. Each press must have reached its own handler, in the order pressed.
    expect(events.slice(-3)).toEqual(['delete', 'own back step', 'hardware back']);
    // The screen is still there after both kinds of back, which shows that its handlers kept the
    // default pop from running.
    expect(screen.getByText('position body')).toBeTruthy();

    // An explicit pop goes through even though the screen handles the back button itself.
    act(() => Navigation.pop(ids.position));
    expect(await screen.findByText('home body')).toBeTruthy();
    // Back on the root, the press is not taken: the browser or the system may leave the app.
    expect(mockBack.dispatch()).toBe(false);
  });

  it('tells content that starts after its screen appeared that the screen is shown', async () => {
    renderApp();
    await screen.findByText('home body');
    act(() => Navigation.push(ids.home, CreateAppointmentScreenLayout('Termin erstellen')));
    expect(await screen.findByText('late body')).toBeTruthy();
    // Checks for presence only, because appearance events share the list.
    expect(events).toContain('late content sees its screen shown');
  });

  it('merges options into one screen instance', async () => {
    renderApp();
    await screen.findByText('home body');
    // The options go to the mounted home screen. Its single title changes and no second top bar
    // joins the stack.
    act(() =>
      Navigation.mergeOptions(ids.home, {
        topBar: { title: { text: 'Abgemeldet' }, leftButtons: [{ id: NavButtonId.DRAWER_BUTTON, icon: 'drawer' }] },
      }),
    );
    expect(topBarTitles()).toEqual(['Abgemeldet']);
    expect(screen.getByTestId(NavButtonId.DRAWER_BUTTON)).toBeTruthy();

    // The home screen's own navigation: at sign-out the title without a back button; the drawer
    // button stays until the store has been reset, and goes then.
    const home = homeNavigationCreate(ids.home);
    act(() => home.toEmptyState());
    expect(topBarTitles()).toEqual(['Werkova']);
    expect(screen.queryByTestId(NavButtonId.BACK_BUTTON)).toBeNull();
    expect(screen.getByTestId(NavButtonId.DRAWER_BUTTON)).toBeTruthy();
    // An explicit empty list removes the buttons, whereas the merge before it left the drawer
    // button in place.
    act(() => Navigation.mergeOptions(ids.home, { topBar: { leftButtons: [] } }));
    expect(screen.queryByTestId(NavButtonId.DRAWER_BUTTON)).toBeNull();
    act(() => home.toLicenseScreen('Lizenzen'));
    expect(await screen.findByText('license body')).toBeTruthy();
    // The push leaves the home bar beneath with the title merged at sign-out, so both titles are
    // found, bottom first.
    expect(topBarTitles()).toEqual(['Werkova', 'Lizenzen']);
  });
});
