/*
 * Walks through the app's screens in the browser and expects that its page policy reports nothing.
 * Three tests call watchPolicy before the first navigation, go through their screens and compare
 * the collected array with an empty one as their last step. Reports arrive in that array from the
 * browser while the steps run, so one unexpected entry fails the whole walk. The last test works
 * the other way round: it checks the answer's headers and expects the browser to refuse the app
 * inside a foreign page's frame.
 */
import type { ConsoleMessage } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setVersionPolicy } from '../testSupport/backOffice';
import { drawLine, drawStroke } from './gestures';
import { backOffice, DEMO, expect, test, WITH_FAKE_CAMERA, workerWithAppointment, type App } from './harness';

/**
 * Every report of the page policy while the test runs: the page's own violation events (kept
 * across reloads) and the console lines the browser writes for the page and its workers.
 */
async function watchPolicy(app: App): Promise<string[]> {
  const violations: string[] = [];
  await app.page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  // An init script runs in every document loaded after this call, before the page's own scripts. A
  // document that is already open doesn't get the listener, so the caller must not navigate first.
  await app.page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // This callback runs in the browser and can't reach the violations array; the exposed
      // function carries the text over to the test process. The cast is needed because the window
      // type doesn't know that function.
      const report = (window as unknown as { reportPolicyViolation(text: string): Promise<void> }).reportPolicyViolation;
      void report(`${event.effectiveDirective} blocked ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`);
    });
  });
  const fromConsole = (message: ConsoleMessage) => {
    // Matches the policy's name written with spaces or hyphens. One violation may be recorded
    // twice, as an event and as a console line, which does no harm because the tests only ask for
    // an empty list.
    if (/Content[ -]Security[ -]Policy|X-Frame-Options/i.test(message.text())) violations.push(message.text());
  };
  app.page.on('console', fromConsole);
  // A violation inside a worker is not dispatched on the page's document, so the listener above
  // misses it; the worker's console is the way to see it.
  app.page.on('worker', (worker) => worker.on('console', fromConsole));
  // This is the live array, not a copy: reports that come in later still land in it, so it has to
  // be read at the end of a test.
  return violations;
}

/**
 * Several matches can be in the page at once, and clicking a locator with more than one match is
 * an error in Playwright. The last one in document order is taken.
 */
const top = (app: App, id: string) => app.byTestId(id).last();

// The photo screen takes its picture from Chromium's test camera.
test.use(WITH_FAKE_CAMERA);

test('the sign-in screen, both tabs, the drawer, the licences, the photo viewer and every kind of document run under the policy', async ({ app }) => {
  const violations = await watchPolicy(app);
  await app.open();
  // An unknown user name gets the answer of a wrong password.
  await app.submitSignIn({ username: 'gibt-es-nicht', password: 'Irgendwas#1' });
  await expect(app.page.getByText('Falscher Benutzername oder Passwort')).toBeVisible();
  await app.screenshot('unknown user name');
  await app.expectAccessible();
  await app.submitSignIn(DEMO.worker);
  await expect(app.byTestId('home-screen')).toBeVisible();
  await app.byTestId('tab-closed-appointments').click();
  await expect(app.byTestId('appointment-demo-appointment-abriss')).toBeVisible();
  await app.byTestId('appointment-demo-appointment-abriss').click();
  await top(app, 'photo-demo-photo-abriss').click();
  await expect(app.byTestId('werkova.PhotoViewer')).toBeVisible();
  await expect(app.byTestId('werkova.PhotoViewer').locator('img')).toBeVisible();
  await app.screenshot('photo viewer');
  await app.page.goBack();
  // Two steps back: the first leaves the photo viewer, the second the appointment, so that the
  // tabs can be reached again.
  await app.page.goBack();
  await app.byTestId('tab-open-appointments').click();

  await app.byTestId('DRAWER_BUTTON').click();
  await app.byTestId('drawer-licenses').click();
  await expect(app.byTestId('license-list')).toBeVisible();
  await app.screenshot('licences');
  await app.byTestId('BACK_BUTTON').click();

  await app.byTestId('appointment-demo-appointment-fliesen').click();
  const details = top(app, 'werkova.AppointmentDetailsScreen');
  await details.getByTestId('tab-job').click();
  // Pairs each document with the element that proves its kind was displayed: a picture, the first
  // page of a PDF, and the notice for a kind that can't be displayed.
  const documents: readonly (readonly [string, string])[] = [
    ['demo-document-foto', 'gallery-image'],
    ['demo-document-aufmass', 'pdfPage-1'],
    ['demo-document-material', 'unsupportedOutline'],
  ];
  for (const [documentId, shown] of documents) {
    await details.getByTestId(`document-${documentId}`).click();
    await expect(app.byTestId(shown)).toBeVisible();
    await expect(app.byTestId('documentViewer-loading')).toHaveCount(0);
    await app.screenshot(documentId);
    await app.byTestId('documentViewer-close').click();
    // The viewer must be gone before the next round clicks a document in the details behind it.
    await expect(app.byTestId('werkova.DocumentViewer')).toHaveCount(0);
  }
  expect(violations).toEqual([]);
});

test('an appointment, its editors, the photo screen with the drawing canvas, completion and signature run under the policy', async ({ app }) => {
  const violations = await watchPolicy(app);
  const worker = workerWithAppointment('policy');
  await app.openAppointment(worker);
  await app.openEditor('POSITION');
  await expect(app.byTestId('werkova.Position')).toBeVisible();
  await app.screenshot('position editor');
  await top(app, 'BACK_BUTTON').click();
  await app.openEditor('WORK_REPORT');
  await app.input('workReport-text').fill('Alles dicht.');
  await app.screenshot('work report editor');
  await app.byTestId('workReport-save').click();

  await app.openEditor('PHOTO');
  await app.waitForCameraPicture();
  await app.byTestId('photo-capture').click();
  const canvas = app.byTestId('photo-canvas');
  await expect(canvas).toBeVisible({ timeout: 30_000 });
  await drawLine(app.page, canvas, { x: 0.1, y: 0.3 }, { x: 0.9, y: 0.3 });
  await app.screenshot('drawing canvas');
  await app.byTestId('DONE_BUTTON').click();
  await expect(app.byTestId('appointment-details-view').getByTestId('photos-section').locator('img')).toHaveCount(1);

  await top(app, 'toComplete').click();
  await expect(top(app, 'werkova.CompleteAppointmentScreen')).toBeVisible();
  await top(app, 'toSignature').click();
  const signature = top(app, 'signature-canvas');
  await expect(signature).toBeVisible();
  await drawStroke(app.page, signature);
  await app.screenshot('signature');
  await top(app, 'completeAppointment').click();
  await expect(app.byTestId('home-screen')).toBeVisible();
  expect(violations).toEqual([]);
});

test('planning and editing an appointment, and the update screen, run under the policy', async ({ app }) => {
  const violations = await watchPolicy(app);
  const worker = workerWithAppointment('policy-plan');
  await app.signIn(worker);
  await app.byTestId('FAB').first().click();
  await expect(app.byTestId('werkova.CreateAppointmentScreen')).toBeVisible();
  await app.screenshot('create appointment');
  await top(app, 'BACK_BUTTON').click();
  await app.byTestId(`appointment-${worker.appointmentId}`).click();
  await top(app, 'details-appointment-action').click();
  await expect(app.byTestId('werkova.EditAppointmentScreen')).toBeVisible();
  await app.screenshot('edit appointment');

  // The version policy is written to the database, so it goes into a private back office; in the
  // shared one it would lock other tests out of the app.
  const own = await backOffice.startPrivate();
  try {
    // The web build reports itself as the Android app.
    setVersionPolicy(own.db, 'ANDROID', { oldestSupported: '999.0.0', latest: '999.0.0' });
    // The listeners belong to the page, not to an address, so they also cover this second origin.
    await app.open('/', own.url);
    await app.submitSignIn(DEMO.worker);
    await expect(top(app, 'werkova.ForceUpdate').getByText('Eine neue Version von Werkova ist erschienen.')).toBeVisible();
    await app.screenshot('update screen');
  } finally {
    await own.stop();
  }
  expect(violations).toEqual([]);
});

test('a page on another local port cannot frame the app', async ({ app }) => {
  const response = await fetch(`${backOffice.url}/`);
  expect(response.headers.get('x-frame-options')).toBe('DENY');
  expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");

  const framing: Server = createServer((_request, answer) => {
    answer.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    answer.end(`<!DOCTYPE html><title>Fremd</title><iframe id="werkova" src="${backOffice.url}/" width="360" height="640"></iframe>`);
  });
  // Port 0 lets the system pick a free port. A different port is enough to make this page a
  // different origin from the app.
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framing.address() as AddressInfo;
    await app.page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'load' });
    const frame = app.page.frames().find((candidate) => candidate !== app.page.mainFrame());
    // Chromium puts its own error page into a frame whose content was refused. If no child frame
    // is found, the value is undefined and the check fails as well.
    expect(frame?.url()).toBe('chrome-error://chromewebdata/');
    await app.screenshot('framed');
  } finally {
    await new Promise((resolve) => framing.close(resolve));
  }
});
