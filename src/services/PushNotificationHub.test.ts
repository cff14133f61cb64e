/*
 * Drives a real PushNotificationHub between a fake push adapter and a fake app-state source. A
 * test feeds a notification, a token or a state change into a fake, then checks what reached the
 * registered callbacks or what the fake recorded, such as presented notifications and badge
 * counts. The conversion cases also go through the hub, so they cover the path from the adapter to
 * a listener. Nothing is shared between tests, because each one builds its own hub.
 */
import { FakeAppStateEvents } from '../platform/appState/FakeAppStateEvents';
import { FakePushNotifications } from '../platform/pushNotifications/FakePushNotifications';
import type { IncomingPushNotification } from '../platform/pushNotifications/PushNotifications';
import type { ConvertedNotification, PushPlatform } from './convertPushNotification';
import { PushNotificationHub } from './PushNotificationHub';

/**
 * The `received` listener is registered here, so it runs ahead of the callbacks a test adds later.
 */
function hubOn(os: PushPlatform) {
  const push = new FakePushNotifications();
  const appState = new FakeAppStateEvents();
  const errors: unknown[] = [];
  // Errors are collected rather than thrown: the hub calls `onError` from inside its delivery
  // loop, and a throw there would cut off the remaining callbacks.
  const hub = new PushNotificationHub({ push, appState, os, onError: (error) => errors.push(error) });
  const received: ConvertedNotification[] = [];
  hub.registerForNotifications((notification) => received.push(notification));
  return { hub, push, appState, errors, received };
}

/**
 * `fields` and `data` default to empty objects because the conversion reads their properties
 * without a null check. An override replaces the whole object and is not merged into the default.
 */
const incoming = (overrides: Partial<IncomingPushNotification>): IncomingPushNotification => ({
  userInteraction: false,
  fields: {},
  data: {},
  ...overrides,
});

describe('converting a notification', () => {
  // The iOS rows pin the order in which texts are tried: the display message, then the alert body,
  // then the message in the data. In the third row both "Termin verschoben" and "data text" are
  // present, and the alert body wins.
  it.each<[string, PushPlatform, IncomingPushNotification, ConvertedNotification]>([
    [
      'Android reads the message keys',
      'android',
      incoming({ fields: { channel_title: 'Termine', displayMessage: 'Neuer Termin' }, data: { message: 'not read' } }),
      { channelId: 'Termine', userInteraction: false, message: 'Neuer Termin' },
    ],
    [
      'iOS with only a display message',
      'ios',
      incoming({ fields: { displayMessage: 'Neuer Termin' }, data: { channel_title: 'Termine' } }),
      { channelId: 'Termine', userInteraction: false, message: 'Neuer Termin' },
    ],
    [
      'iOS with the alert body',
      'ios',
      incoming({ message: { title: 'Werkova', body: 'Termin verschoben' }, data: { message: 'data text' } }),
      { channelId: '', userInteraction: false, message: 'Termin verschoben' },
    ],
    [
      'iOS with the message in its data, opened in the foreground',
      'ios',
      incoming({ data: { message: 'data text', openedInForeground: true } }),
      { channelId: '', userInteraction: true, message: 'data text' },
    ],
  ])('%s', (_case, os, notification, expected) => {
    const { push, received } = hubOn(os);
    push.deliver(notification);
    // Comparing the whole list also proves that the listener heard the notification exactly once.
    expect(received).toEqual([expected]);
  });
});

describe('PushNotificationHub', () => {
  it('presents a local notification for one that arrived, and none for one the user tapped', () => {
    const { push, received } = hubOn('android');
    push.deliver(incoming({ fields: { channel_title: 'Termine', displayMessage: 'Neu' } }));
    // A tapped notification still goes to the listeners; `userInteraction` only keeps the hub from
    // presenting it a second time.
    push.deliver(incoming({ userInteraction: true, fields: { channel_title: 'Termine', displayMessage: 'Getippt' } }));

    expect(received.map((notification) => notification.message)).toEqual(['Neu', 'Getippt']);
    expect(push.presented).toEqual([
      { message: 'Neu', data: { showInForeground: true, message: 'Neu', channel_title: 'Termine' } },
    ]);
  });

  it('on iOS ends the background fetch unless the notification was shown or opened in the foreground', () => {
    const { push } = hubOn('ios');
    const finished: string[] = [];
    // Each delivery gets its own `finishNoData`, which records the name, so the list shows which
    // of the three ended the background fetch.
    const deliver = (name: string, data: Record<string, unknown>) =>
      push.deliver(incoming({ data, finishNoData: () => finished.push(name) }));
    deliver('background', {});
    deliver('shown', { shownInForeground: true });
    deliver('opened', { openedInForeground: true });
    expect(finished).toEqual(['background']);
  });

  it('hands the token to every callback in registration order, and a failing one stops no other', () => {
    const { hub, push, errors } = hubOn('android');
    const calls: string[] = [];
    hub.registerForPushToken((token) => calls.push(`first ${token}`));
    // The throw is synchronous, so the hub catches it around this one callback, passes it to
    // `onError` and goes on to the third.
    hub.registerForPushToken(() => {
      throw new Error('binding failed');
    });
    hub.registerForPushToken((token) => calls.push(`third ${token}`));
    push.issueToken('tok-1');

    expect(calls).toEqual(['first tok-1', 'third tok-1']);
    // The hub stores the token before it calls anyone, so a failing callback cannot lose it.
    expect(hub.lastToken).toBe('tok-1');
    expect(errors).toHaveLength(1);
  });

  it('no longer calls a notification callback that was removed', () => {
    const { hub, push } = hubOn('android');
    const calls: string[] = [];
    const remove = hub.registerForNotifications((notification) => calls.push(notification.message));
    // Marked as tapped so that no local notification is presented; only the callback matters here.
    push.deliver(incoming({ userInteraction: true, fields: { displayMessage: 'eins' } }));
    // Removal finds the callback by identity, so the listener added by `hubOn` stays registered.
    remove();
    push.deliver(incoming({ userInteraction: true, fields: { displayMessage: 'zwei' } }));
    expect(calls).toEqual(['eins']);
  });

  it('clears the badge now and on every return to the foreground', () => {
    const { hub, push, appState } = hubOn('ios');
    hub.listenForAppStateChanges();
    // The final "active" follows another "active" and adds no reset. That leaves one reset at the
    // start and three returns to the foreground, four in all.
    for (const state of ['active', 'background', 'active', 'inactive', 'active', 'active'] as const) {
      appState.change(state);
    }
    // At start, after "background" and after "inactive"; the first "active" follows the
    // initial "inactive" as well.
    expect(push.badgeCounts).toEqual([0, 0, 0, 0]);
  });
});
