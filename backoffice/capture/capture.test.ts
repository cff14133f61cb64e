// Crash reports and analytics calls arrive at the addresses the SDKs derive from their settings,
// in the formats they send, and are kept for tests.
import { gzipSync } from 'node:zlib';

import { createEventEnvelope, getEnvelopeEndpointWithUrlEncodedAuth, makeDsn, serializeEnvelope } from '@sentry/core';

import { startBackOffice, type RunningBackOffice } from '../startBackOffice';

/**
 * Describes just the part of the SDK's internal module that the test calls, since requireActual
 * needs a type to return.
 */
interface MixpanelNetworkModule {
  MixpanelNetwork: {
    sendRequest(request: {
      token: string;
      endpoint: string;
      data: unknown;
      serverURL: string;
      useIPAddressForGeoLocation: boolean;
    }): Promise<unknown>;
  };
}

/**
 * One server and one capture store serve all tests here, so reports from earlier tests are still
 * present in later ones. Assertions therefore filter by source, kind or event id, or compare
 * counts.
 */
let backOffice: RunningBackOffice;

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true, faults: true });
});

afterAll(() => backOffice.stop());

describe('crash reports', () => {
  it('arrive at the envelope address the Sentry SDK derives from the DSN', async () => {
    const dsn = makeDsn(backOffice.endpoints.sentryDsn);
    // makeDsn returns undefined for a DSN it cannot parse; throwing also narrows the type for the
    // calls below.
    if (dsn === undefined) throw new Error('the DSN does not parse');
    const sdk = { name: 'sentry.javascript.react-native', version: '7.11.0' };
    const envelope = createEventEnvelope(
      { event_id: 'a1b2c3', message: 'Offline-Warteschlange', exception: { values: [{ type: 'TypeError', value: 'kaputt' }] } },
      dsn,
      { sdk },
    );
    // The URL is built by the SDK and not written out, so the test fails if the configured DSN and
    // the handler's route stop fitting together.
    const response = await fetch(getEnvelopeEndpointWithUrlEncodedAuth(dsn, undefined, sdk), {
      method: 'POST',
      headers: { 'content-type': 'text/plain;charset=UTF-8' },
      body: serializeEnvelope(envelope) as string,
    });
    expect(response.status).toBe(200);
    // The outer payload is the stored record with project, envelope and headers; the inner one is
    // the event itself. Project '1' is the number taken from the request path.
    expect(backOffice.dev.captured({ source: 'sentry', kind: 'event' })).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({
          project: '1',
          payload: expect.objectContaining({ event_id: 'a1b2c3', exception: { values: [{ type: 'TypeError', value: 'kaputt' }] } }),
        }),
      }),
    ]);
  });

  it('keep binary attachments as their size, and take a compressed envelope', async () => {
    // Two of the seven bytes are 10, the newline. A parser that read to the end of the line would
    // stop after four bytes, so the test passes only if the declared length of 7 is used.
    const attachment = Buffer.from([0, 1, 2, 3, 10, 10, 255]);
    const body = Buffer.concat([
      Buffer.from('{"event_id":"e2"}\n{"type":"attachment","length":7,"filename":"shot.png"}\n'),
      attachment,
      Buffer.from('\n{"type":"event"}\n{"message":"mit Anhang"}\n'),
    ]);
    const response = await fetch(`${backOffice.url}/capture/sentry/api/1/envelope/`, {
      method: 'POST',
      headers: { 'content-encoding': 'gzip' },
      body: gzipSync(body),
    });
    expect(response.status).toBe(200);
    // The event id stands in the envelope header, which is stored with each item, so it picks out
    // both items of this request and leaves out the event from the test before.
    const items = backOffice.dev.captured({ source: 'sentry' }).filter((r) => (r.payload as { envelope: { event_id: string } }).envelope.event_id === 'e2');
    expect(items.map((r) => [r.kind, (r.payload as { payload: unknown }).payload])).toEqual([
      ['attachment', { size: 7 }],
      ['event', { message: 'mit Anhang' }],
    ]);
  });

  // The first body fails as JSON on its header line. The second has a valid header, but its item
  // claims 99 bytes where only the three of "abc" follow.
  it.each([
    ['not an envelope', 'kein envelope'],
    ['an item running past the end', '{}\n{"type":"attachment","length":99}\nabc'],
  ])('refuse %s with 400 and keep nothing', async (_case, body) => {
    // Earlier tests have already stored reports, so the count is compared with its value before
    // the request and not with zero.
    const before = backOffice.dev.captured().length;
    const response = await fetch(`${backOffice.url}/capture/sentry/api/1/envelope/`, { method: 'POST', body });
    expect(response.status).toBe(400);
    expect(backOffice.dev.captured()).toHaveLength(before);
  });
});

describe('analytics calls', () => {
  it('arrive as the Mixpanel SDK sends them with a server address', async () => {
    // requireActual loads the real module even if a mock is registered for it, so the request has
    // the form the SDK really sends.
    const { MixpanelNetwork } = jest.requireActual<MixpanelNetworkModule>('mixpanel-react-native/javascript/mixpanel-network');
    const serverURL = backOffice.endpoints.mixpanel;
    const event = { event: 'login_mobile', properties: { token: 't', distinct_id: 'u1', platform_value: 'Mobile' } };
    const profile = { $token: 't', $distinct_id: 'u1', $set: { company_id: 'c1', user_role: 'FIELD' } };
    // The handler answers a plain 1 when verbose is not requested, and the SDK hands that value
    // back.
    expect(await MixpanelNetwork.sendRequest({ token: 't', endpoint: '/track/', data: [event], serverURL, useIPAddressForGeoLocation: true })).toBe(1);
    await MixpanelNetwork.sendRequest({ token: 't', endpoint: '/engage/', data: [profile], serverURL, useIPAddressForGeoLocation: true });

    expect(backOffice.dev.captured({ source: 'mixpanel', kind: 'track' }).map((r) => r.payload)).toEqual([event]);
    expect(backOffice.dev.captured({ source: 'mixpanel', kind: 'engage' }).map((r) => r.payload)).toEqual([profile]);
    // Reads the same reports over HTTP, to show that the query parameters of the developer
    // endpoint filter as captured() does.
    const listed = (await (await fetch(`${backOffice.url}/dev/captured?source=mixpanel&kind=track`)).json()) as { payload: unknown }[];
    expect(listed.map((r) => r.payload)).toEqual([event]);
  });

  it('refuse a body without a batch with 400, which the SDK does not retry', async () => {
    // The data field decodes to [1,2]. That is valid JSON and an array, but its members are
    // numbers, and the batch parser accepts only objects.
    const response = await fetch(`${backOffice.endpoints.mixpanel}/track/?ip=1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=%5B1%2C2%5D',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toBe(0);
  });
});
