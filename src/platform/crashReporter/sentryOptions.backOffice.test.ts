import * as Sentry from '@sentry/browser';

import { startBackOffice, type RunningBackOffice } from '../../../testSupport/backOffice';
import { FILTERED } from './scrubSecrets';
import { sentryOptions } from './sentryOptions';
import { waitForCaptured } from '../../../testSupport/waitForCaptured';

// A JWT-shaped token as the app's Authorization header carries it.
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';

let backOffice: RunningBackOffice;

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true });
  // The SDK the app uses wraps this browser SDK on the web and reports through its transport.
  Sentry.init({ ...sentryOptions(backOffice.endpoints.sentryDsn), defaultIntegrations: false });
});

afterAll(async () => {
  await backOffice.stop();
});

test('a captured failure reaches the capture endpoint with its secrets scrubbed', async () => {
  Sentry.addBreadcrumb({
    category: 'fetch',
    message: `POST /graphql with Authorization: Bearer ${ID_TOKEN}`,
    data: { url: '/graphql?token=abc123&page=2', headers: { Authorization: `Bearer ${ID_TOKEN}` } },
  });
  Sentry.setExtra('request', { body: { USERNAME: 'mia', PASSWORD: 'geheim!' }, idToken: ID_TOKEN });
  Sentry.captureException(new Error(`Sign-in failed: {"username":"mia","password":"geheim!"} token=${ID_TOKEN}`));

  const events = await waitForCaptured(backOffice, { source: 'sentry', kind: 'event' });
  expect(events).toHaveLength(1);
  const sent = JSON.stringify(events[0].payload);
  expect(sent).not.toContain('geheim!');
  expect(sent).not.toContain(ID_TOKEN);
  expect(sent).not.toContain('abc123');

  const event = (events[0].payload as { payload: Sentry.ErrorEvent }).payload;
  expect(event.exception?.values?.[0]?.value).toBe(
    `Sign-in failed: {"username":"mia","password":"${FILTERED}"} token=${FILTERED}`,
  );
  expect(event.extra).toEqual({ request: { body: { USERNAME: 'mia', PASSWORD: FILTERED }, idToken: FILTERED } });
  expect(event.breadcrumbs?.[0]).toMatchObject({
    message: `POST /graphql with Authorization: Bearer ${FILTERED}`,
    data: { url: `/graphql?token=${FILTERED}&page=2`, headers: { Authorization: FILTERED } },
  });
});
