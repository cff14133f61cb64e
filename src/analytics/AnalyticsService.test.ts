/*
 * Runs the service against a recording client instead of a real one: each test builds an
 * `AnalyticsService` on a factory that supplies that client, drives it, and compares what the
 * client recorded. The first group covers event names and properties and the rules for starting;
 * the second covers identifying and clearing a user. Order matters throughout, because `track`
 * drops events until `init` has set the client. Tests whose result depends on the time pass a
 * fixed clock.
 */
import type { User } from '../backend/model';
import { RecordingAnalyticsClient, recordingClientFactory } from '../platform/analyticsClient/RecordingAnalyticsClient';
import { AnalyticsService } from './AnalyticsService';
import {
  AppointmentImageUploadSource,
  AppointmentPreviousScreen,
  AppointmentTime,
  DocumentPreviousScreen,
  DocumentType,
} from './propertyValues';

/**
 * Without a zone suffix this is parsed as local time, as the appointment's own times are, so 11:00
 * falls between 10:00 and 12:00 in whatever zone the tests run.
 */
const NOW = new Date('2024-03-14T11:00:00');

/**
 * `init` is awaited, so the service already sends when a test receives it. The returned client is
 * the one it writes to, and later changes to that client, such as `failIdentify`, take effect.
 */
async function startedService() {
  const client = new RecordingAnalyticsClient();
  const factory = recordingClientFactory(client);
  const analytics = new AnalyticsService({ createClient: factory, serverUrl: '', now: () => NOW });
  await analytics.init('token');
  return { analytics, client, factory };
}

/**
 * Both dates are the day of `NOW`, so the times decide: 10:00 <= 11:00 <= 12:00 gives "live". The
 * three counts differ, so a mix-up between images, positions and assignees would show.
 */
const appointment = {
  id: 'a1',
  startDate: '2024-03-14',
  endDate: '2024-03-14',
  startTimeV2: '10:00',
  endTimeV2: '12:00',
  status: 'OPEN',
  images: 2,
  positions: 3,
  assignees: 1,
  hasSignature: true,
};
const job = { id: 'j1', customer_id: 'c1' };

/**
 * Has both roles: the expected `user_role` of "FIELD" shows that FIELD is chosen even when OFFICE
 * is present.
 */
const user: User = {
  id: 'u1',
  displayName: 'Mia Maurer',
  roles: ['FIELD', 'OFFICE'],
  company: { id: 'co1', name: 'Maurer Bau', users: [{ id: 'u1' }, { id: 'u2' }] },
};

describe('AnalyticsService events', () => {
  type Send = (analytics: AnalyticsService) => void;
  // Each row holds title, call, event name and properties without `platform_value`. Appointment a2
  // has no dates, which count as today, hence "live". For a3 the start on the 15th is after the
  // 14th, hence "future" even without an end date. An end at 10:59 is one minute before `NOW`,
  // hence "past". A missing job appears as the text "undefined", not as an absent property.
  const cases: [string, Send, string, Record<string, unknown>][] = [
    ['login', (a) => a.trackLogin(), 'login_mobile', {}],
    [
      'failed login',
      (a) => a.trackLoginFailed('NotAuthorizedException', ' mia '),
      'login_mobile_failed',
      { login_fail_reason: 'NotAuthorizedException', user_name: ' mia ' },
    ],
    ['logout', (a) => a.trackLogOut(), 'user_logout_mobile', {}],
    ['created', (a) => a.trackAppointmentCreated(), 'appointment_created_mobile', {}],
    ['work report', (a) => a.trackWorkReportAdded(), 'appointment_work_report_added', {}],
    [
      'viewed with job',
      (a) => a.trackAppointmentViewed(AppointmentPreviousScreen.OPEN_APPOINTMENTS, appointment, job),
      'appointment_viewed',
      {
        appointment_id: 'a1',
        project_id: 'j1',
        previous_screen: 'appointments open list',
        status: 'OPEN',
        appointment_time: 'live',
        images: 2,
        positions: 3,
        customer_id: 'c1',
      },
    ],
    [
      'viewed without job',
      (a) =>
        a.trackAppointmentViewed(AppointmentPreviousScreen.CLOSED_APPOINTMENTS, {
          id: 'a2',
          status: 'CLOSED',
          images: 0,
          positions: 0,
        }),
      'appointment_viewed',
      {
        appointment_id: 'a2',
        project_id: 'undefined',
        previous_screen: 'appointments closed list',
        status: 'CLOSED',
        appointment_time: 'live',
        images: 0,
        positions: 0,
        customer_id: 'undefined',
      },
    ],
    [
      'completed',
      (a) => a.trackAppointmentCompleted('signature-screen-7', appointment, job),
      'appointment_completed_mobile',
      {
        appointment_id: 'a1',
        appointment_time: 'live',
        customer_id: 'c1',
        assignees: 1,
        images: 2,
        positions: 3,
        project_id: 'j1',
        hasSignature: true,
        source: 'signature-screen-7',
      },
    ],
    [
      'position added to an appointment without counts, job or dates',
      (a) => a.trackPositionAdded({ id: 'a3', startDate: '2024-03-15' }),
      'appointment_position_added_mobile',
      {
        appointment_id: 'a3',
        appointment_time: 'future',
        customer_id: 'undefined',
        assignees: 0,
        images: 0,
        positions: 0,
        project_id: 'undefined',
        hasSignature: false,
      },
    ],
    [
      'position updated after it ended',
      (a) => a.trackPositionUpdated({ ...appointment, endTimeV2: '10:59' }, job),
      'appointment_position_updated_mobile',
      {
        appointment_id: 'a1',
        appointment_time: 'past',
        customer_id: 'c1',
        assignees: 1,
        images: 2,
        positions: 3,
        project_id: 'j1',
        hasSignature: true,
      },
    ],
    [
      'document viewed',
      (a) =>
        a.trackDocumentViewed({
          file_type: DocumentType.PDF,
          appointment_id: 'a1',
          appointment_time: AppointmentTime.LIVE,
          previous_screen: DocumentPreviousScreen.APPOINTMENT_PROJECT,
        }),
      'file_viewed',
      { file_type: 'pdf', appointment_id: 'a1', appointment_time: 'live', previous_screen: 'appointment project' },
    ],
    [
      'image uploaded',
      (a) =>
        a.trackAppointmentImageUploaded({
          image_source: AppointmentImageUploadSource.CAMERA,
          appointment_id: 'a1',
          appointment_time: AppointmentTime.FUTURE,
          assignees_number: 2,
          project_id: 'j1',
          customer_id: 'c1',
        }),
      'appointment_image_uploaded',
      {
        image_source: 'camera',
        appointment_id: 'a1',
        appointment_time: 'future',
        assignees_number: 2,
        project_id: 'j1',
        customer_id: 'c1',
      },
    ],
  ];

  // A new service and client per row keep the events of one row out of the next.
  it.each(cases)('%s', async (_case, send, event, properties) => {
    const { analytics, client } = await startedService();
    send(analytics);
    // Comparing the whole array also proves that the call sent exactly one event. `platform_value`
    // is added here because `track` puts it on whatever it sends.
    expect(client.events).toEqual([{ event, properties: { ...properties, platform_value: 'Mobile' } }]);
  });

  it('drops events before a start and after a failed one, and sends them once a later start succeeds', async () => {
    const client = new RecordingAnalyticsClient();
    const factory = recordingClientFactory(client);
    const analytics = new AnalyticsService({ createClient: factory, serverUrl: '', now: () => NOW });
    analytics.trackLogOut();
    // Makes the factory fail. The service catches the error and warns, so the `init` below
    // resolves instead of rejecting.
    factory.failStart = new Error('no storage');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await analytics.init('token');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    analytics.trackLogOut();
    expect(analytics.initialized).toBe(false);

    // The second `init` gets past its guard because the failed start set `initializing` back to
    // false and never set `initialized`.
    factory.failStart = undefined;
    await analytics.init('token');
    analytics.trackLogOut();
    // Three logouts were tracked but one arrives: the earlier two were dropped, not queued for the
    // later start.
    expect(client.eventNames()).toEqual(['user_logout_mobile']);
  });

  it('stays off without a project token', async () => {
    const client = new RecordingAnalyticsClient();
    const factory = recordingClientFactory(client);
    // Keeps the notice about the missing token out of the test output.
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const analytics = new AnalyticsService({ createClient: factory, serverUrl: '' });
    await analytics.init('');
    analytics.trackLogOut();
    // An empty token makes `init` return before it reaches the factory, so not even an attempt is
    // counted.
    expect(factory.starts).toBe(0);
    expect(analytics.initialized).toBe(false);
    expect(client.events).toEqual([]);
    info.mockRestore();
  });

  it('starts once while a start is running', async () => {
    const client = new RecordingAnalyticsClient();
    const factory = recordingClientFactory(client);
    const analytics = new AnalyticsService({ createClient: factory, serverUrl: '' });
    // The first `init` sets `initializing` before it first waits, so the second call, made in the
    // same turn, returns at the guard. Setting the flag after an await would allow two starts.
    await Promise.all([analytics.init('token'), analytics.init('token')]);
    expect(factory.starts).toBe(1);
  });
});

describe('AnalyticsService user identification', () => {
  it('identifies the user, sets profile and super properties, and sends one login per user', async () => {
    const { analytics, client } = await startedService();
    // Seeds one super property and, below, one profile property, so the expectations can tell
    // calls that keep an existing value from calls that overwrite it.
    client.registerSuperPropertiesOnce({ user_name: 'set before on this device' });
    client.setProfilePropertiesOnce({ first_login_mobile: '2020-01-01T00:00:00.000Z' });

    await analytics.setUserAndTrackLogin(user);
    // Returns early because `userId` is already "u1"; this is why one identification and one login
    // are expected.
    await analytics.setUserAndTrackLogin(user);

    expect(client.identified).toEqual(['u1']);
    // `user_name` keeps the seeded text because super properties are registered once.
    // `first_login_mobile` had no super property yet, so it takes the clock's time.
    expect(client.superProperties).toEqual({
      company_id: 'co1',
      company_name: 'Maurer Bau',
      user_role: 'FIELD',
      user_name: 'set before on this device',
      first_login_mobile: NOW.toISOString(),
    });
    // The reverse of the super properties: `user_name` is overwritten by `setProfileProperties`,
    // while `first_login_mobile` is set once and keeps the seeded 2020 date.
    expect(client.profile).toEqual({
      company_id: 'co1',
      company_name: 'Maurer Bau',
      user_role: 'FIELD',
      user_name: 'Mia Maurer',
      first_login_mobile: '2020-01-01T00:00:00.000Z',
    });
    expect(client.eventNames()).toEqual(['login_mobile']);
    expect(analytics.userId).toBe('u1');
  });

  it('takes a user without the FIELD role as OFFICE, and a new user after clearing gets a login again', async () => {
    const { analytics, client } = await startedService();
    await analytics.setUserAndTrackLogin(user);
    await analytics.clearUserProperties();
    expect(client.resets).toBe(1);
    expect(analytics.userId).toBe('');

    // The role is registered once, so "OFFICE" can appear only if clearing removed the first
    // user's "FIELD".
    await analytics.setUserAndTrackLogin({ ...user, id: 'u2', roles: ['ADMIN', 'OFFICE'] });
    expect(client.superProperties).toMatchObject({ user_role: 'OFFICE' });
    expect(client.eventNames()).toEqual(['login_mobile', 'login_mobile']);
  });

  it('fails before the login event when identification fails, and tries again next time', async () => {
    const { analytics, client } = await startedService();
    // Not unset before the second attempt below, whose success therefore relies on the client
    // failing a single time.
    client.failIdentify = new Error('identify failed');
    await expect(analytics.setUserAndTrackLogin(user)).rejects.toThrow('identify failed');
    expect(client.events).toEqual([]);
    // `userId` is assigned last, after the login event, so a failed attempt does not count as done
    // and the next call goes through all steps again.
    expect(analytics.userId).toBe('');

    await analytics.setUserAndTrackLogin(user);
    expect(client.eventNames()).toEqual(['login_mobile']);
  });

  it('waits for a running start, so the first login is not lost', async () => {
    const client = new RecordingAnalyticsClient();
    const analytics = new AnalyticsService({ createClient: recordingClientFactory(client), serverUrl: '' });
    // Deliberately not awaited. `init` stores the running start before it waits, so the next call
    // can wait for it; otherwise that call would find no client and return without a login.
    void analytics.init('token');
    await analytics.setUserAndTrackLogin(user);
    expect(client.eventNames()).toEqual(['login_mobile']);
  });

  it('does nothing without a started client', async () => {
    const client = new RecordingAnalyticsClient();
    const analytics = new AnalyticsService({ createClient: recordingClientFactory(client), serverUrl: '' });
    // With no start running there is nothing to wait for, and both calls return at their check for
    // a client.
    await analytics.setUserAndTrackLogin(user);
    await analytics.clearUserProperties();
    expect(analytics.userId).toBe('');
    expect(client.identified).toEqual([]);
  });
});
