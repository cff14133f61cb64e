/*
 * Mounts the navigation host over a fake browser history and checks that the visible screen and
 * the history position change together. Three small screens stand on the stack: one with a drawer,
 * one that pops on back and opens a dialog, and one that keeps every press. They write their
 * instance ids into a shared record, which the tests read to push and pop. Fake history,
 * registrations and root are set up once and outlast each test, so a test has to end on the home
 * screen at position 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createBrowserHistoryBack } from '../platform/hardwareBack/browserHistoryBack';
import { fakeHistoryWindow } from '../platform/hardwareBack/FakeHistoryWindow';
import { ConfirmDeleteDialog, Drawer } from '../ui';
import { connectHardwareBack } from './backPress';
import {
  FORCE_UPDATE_SCREEN_NAME,
  ForceUpdateScreenLayout,
  HOME_SCREEN_NAME,
  HomeScreenLayout,
  LICENSE_SCREEN_NAME,
  LicenseScreenLayout,
} from './layouts';
import { Navigation, type NavigationProps } from './Navigation';
import { NavigationHost } from './NavigationHost';
import { useHardwareBack, usePopOnHardwareBack } from './useHardwareBack';

// The browser's back button over a history the test can read.
const browser = fakeHistoryWindow();
// Has to run before the first render: the host subscribes once, in its mount effect, to whichever
// adapter is connected then.
connectHardwareBack(createBrowserHistoryBack(browser.win));

/**
 * The stack creates an instance's id when it shows the screen, so a test can read it here only
 * after that screen has mounted.
 */
const ids: Record<string, string> = {};

function useRecordedId(name: string, componentId: string) {
  useEffect(() => {
    ids[name] = componentId;
  }, [name, componentId]);
}

function Home({ componentId }: NavigationProps) {
  useRecordedId('home', componentId);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>{open ? 'drawer open' : 'home'}</Text>
      <Pressable testID="menu" onPress={() => setOpen(true)} />
      <Drawer open={open} onBackdropPress={() => setOpen(false)} onBackButtonPress={() => setOpen(false)} label="Menü" />
    </>
  );
}

// Like an editor: back pops it, and it asks before deleting.
function Editor({ componentId }: NavigationProps) {
  useRecordedId('editor', componentId);
  usePopOnHardwareBack(componentId);
  const [asking, setAsking] = useState(false);
  return (
    <>
      <Text>{asking ? 'asking' : 'editor'}</Text>
      <Pressable testID="delete" onPress={() => setAsking(true)} />
      <ConfirmDeleteDialog
        open={asking}
        title="Löschen?"
        message="Wirklich?"
        onConfirm={() => setAsking(false)}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}

function Gate({ componentId }: NavigationProps) {
  // Returning true counts the press as taken, so `pressBack` pops nothing and its closing depth
  // count claims the used entry again.
  useHardwareBack(componentId, () => true);
  return <Text>gate</Text>;
}

// The host emits the launch from its mount effect and draws nothing while no root is set, so this
// listener is in place before any render.
beforeAll(() => {
  Navigation.registerComponent(HOME_SCREEN_NAME, () => Home);
  Navigation.registerComponent(LICENSE_SCREEN_NAME, () => Editor);
  Navigation.registerComponent(FORCE_UPDATE_SCREEN_NAME, () => Gate);
  Navigation.events().registerAppLaunchedListener(() => Navigation.setRoot(HomeScreenLayout()));
});

// The modals' fades run on timers; each test lets them finish.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs before the real timers return, since callbacks still queued on the fake clock would
  // otherwise never fire.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Every test starts and ends on the home screen at the history's first entry.
async function renderApp() {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <NavigationHost />
    </SafeAreaProvider>,
  );
  await screen.findByText('home');
  // The later positions are absolute, counted from 0; an entry left over from an earlier test
  // shows up here.
  expect(browser.position()).toBe(0);
}

async function openEditor() {
  // Needs `renderApp` first: `push` silently does nothing when the given id is not in the stack.
  act(() => Navigation.push(ids.home, LicenseScreenLayout('Editor')));
  await screen.findByText('editor');
  expect(browser.position()).toBe(1);
}

const back = () => act(() => browser.back());

describe('the browser back button with a modal open', () => {
  it('closes the drawer or the dialog and stays; the next back leaves the screen', async () => {
    await renderApp();
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.getByText('drawer open')).toBeTruthy();
    // On the home screen too the open drawer owns an entry, so back does not leave the app.
    expect(browser.position()).toBe(1);
    back();
    expect(screen.getByText('home')).toBeTruthy();
    expect(browser.position()).toBe(0);

    await openEditor();
    fireEvent.press(screen.getByTestId('delete'));
    // One screen above the root plus one open dialog makes 2. The first back spends the dialog's
    // entry (1), the second pops the editor (0).
    expect(browser.position()).toBe(2);
    back();
    expect(screen.getByText('editor')).toBeTruthy();
    expect(browser.position()).toBe(1);
    back();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(screen.queryByText('editor')).toBeNull();
    expect(browser.position()).toBe(0);
  });

  it('gives the entry back when the modal is closed another way, and forward does not reopen it', async () => {
    await renderApp();
    await openEditor();
    fireEvent.press(screen.getByTestId('delete'));
    // Closing by the button leaves the dialog's entry unspent, so removing its layer counts the
    // depth again: 2 becomes 1.
    fireEvent.press(screen.getByText('ABBRECHEN'));
    expect(screen.getByText('editor')).toBeTruthy();
    expect(browser.position()).toBe(1);
    act(() => browser.forward());
    expect(screen.getByText('editor')).toBeTruthy();
    expect(browser.position()).toBe(1);
    back();
    expect(await screen.findByText('home')).toBeTruthy();
    expect(browser.position()).toBe(0);
  });
});

it('a screen that keeps every back press keeps its history entry', async () => {
  await renderApp();
  act(() => Navigation.push(ids.home, ForceUpdateScreenLayout('Update notwendig')));
  await screen.findByText('gate');
  // Repeated because a single press would not show that the entry is renewed: each one steps from
  // 1 to 0 and is put back to 1.
  for (let press = 0; press < 3; press += 1) {
    back();
    expect(screen.getByText('gate')).toBeTruthy();
    expect(browser.position()).toBe(1);
  }
  // Back can't leave this screen, so the test returns home through the stack itself.
  act(() => Navigation.popToRoot(ids.home));
  expect(await screen.findByText('home')).toBeTruthy();
});
