/*
 * Runs the analytics service on a real Mixpanel instance against a locally started back office,
 * and checks what reaches its capture endpoint. A login and a viewed appointment are reported,
 * then flushed by hand, and the captured track and engage records are compared with the expected
 * properties.
 */
import { Mixpanel } from 'mixpanel-react-native';

import { startBackOffice, type RunningBackOffice } from '../../../testSupport/backOffice';
import { AnalyticsService } from '../../analytics/AnalyticsService';
import { AppointmentPreviousScreen } from '../../analytics/propertyValues';
import { waitForCaptured } from '../../../testSupport/waitForCaptured';
import { startMixpanelClient } from './startMixpanelClient';

// The SDK's JavaScript mode (the web app's) reads only these from React Native.
jest.mock('react-native', () => ({ Platform: { OS: 'web', Version: '', constants: {} }, NativeModules: {} }));

/**
 * Storage for the SDK that lives only as long as the test. A key never set answers null, not
 * undefined, as React Native's async storage does.
 */
function memoryStorage() {
  const values = new Map<string, string>();
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
    removeItem: async (key: string) => void values.delete(key),
  };
}

let backOffice: RunningBackOffice;

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true });
});

afterAll(async () => {
  // The test leaves fake timers installed, so the real ones are put back before the back office is
  // stopped.
  jest.useRealTimers();
  await backOffice.stop();
});

test('a login and an event with their properties arrive at the capture endpoint', async () => {
  // The SDK flushes on a timer of its own that would outlive the test; the test flushes itself.
  jest.useFakeTimers({
    doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'Date'],
  });
  const analytics = new AnalyticsService({
    createClient: ({ projectToken, serverUrl }) =>
      startMixpanelClient(new Mixpanel(projectToken, false, false, memoryStorage()), serverUrl),
    serverUrl: backOffice.endpoints.mixpanel,
  });
  await analytics.init('project-token');
  await analytics.setUserAndTrackLogin({
    id: 'u1',
    displayName: 'Mia Maurer',
    roles: ['FIELD'],
    company: { id: 'co1', name: 'Maurer Bau' },
  });
  analytics.trackAppointmentViewed(AppointmentPreviousScreen.OPEN_APPOINTMENTS, {
    id: 'a1',
    status: 'OPEN',
    images: 1,
    positions: 2,
  });
  // Sends the queued records by hand, because the SDK's periodic flush runs on setInterval, which
  // is faked here and never advanced.
  const nudge = () => analytics.client?.flush();

  const tracked = await waitForCaptured(backOffice, { source: 'mixpanel', kind: 'track' }, { count: 3, nudge });
  const events = tracked.map((entry) => entry.payload as { event: string; properties: Record<string, unknown> });
  const viewed = events.find((entry) => entry.event === 'appointment_viewed');
  // Order is left open, and further events may be among those captured.
  expect(events.map((entry) => entry.event)).toEqual(expect.arrayContaining(['login_mobile', 'appointment_viewed']));
  // The appointment passed in has no project or customer, and their ids are expected as the text
  // 'undefined', not as absent properties. Properties beyond those listed are allowed.
  expect(viewed?.properties).toMatchObject({
    token: 'project-token',
    distinct_id: 'u1',
    platform_value: 'Mobile',
    appointment_id: 'a1',
    project_id: 'undefined',
    customer_id: 'undefined',
    previous_screen: 'appointments open list',
    appointment_time: 'live',
    company_id: 'co1',
    company_name: 'Maurer Bau',
    user_role: 'FIELD',
    user_name: 'Mia Maurer',
  });

  const profile = await waitForCaptured(backOffice, { source: 'mixpanel', kind: 'engage' }, { count: 2, nudge });
  // The one-time and the overwriting profile changes are expected as separate records. The
  // $set_once part must hold the first login and nothing else, while $set may carry more than the
  // role.
  expect(profile.map((entry) => entry.payload)).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ $distinct_id: 'u1', $set_once: { first_login_mobile: expect.any(String) } }),
      expect.objectContaining({ $distinct_id: 'u1', $set: expect.objectContaining({ user_role: 'FIELD' }) }),
    ]),
  );
});
