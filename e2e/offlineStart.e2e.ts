import { backOffice, DEMO, expect, test, workerWithAppointment } from './harness';

// Everything the back office answers besides the app; none of it may come from the app's cache.
const BACK_OFFICE_PATHS = ['/graphql', '/cognito/', '/identity/', '/s3/werkova-files/k.jpg', '/files/x', '/thumbnails/x', '/capture/x', '/dev/captured'];

test('after one online start, a reload with the connection off still opens the app', async ({ app }) => {
  await app.signIn();
  await expect(app.page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  // The first start keeps the app once the service worker has taken it in.
  await app.waitForOfflineShell();

  // The worker stays signed in, and the home screen comes up without a connection.
  await app.reloadOffline();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await app.screenshot('offline start');

  const fetched = await app.page.evaluate(
    (paths) => Promise.all(paths.map((path) => fetch(path).then((response) => `${path}: ${response.status}`, () => `${path}: offline`))),
    BACK_OFFICE_PATHS,
  );
  expect(fetched).toEqual(BACK_OFFICE_PATHS.map((path) => `${path}: offline`));
  for (const path of BACK_OFFICE_PATHS) {
    await expect(app.page.goto(`${backOffice.url}${path}`), path).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
});

test('a reload with the connection off right after the first sync still shows the appointments', async ({ app }) => {
  const worker = workerWithAppointment('reload');
  await app.open();
  await app.waitForOfflineShell();
  await expect(app.byTestId('username')).toBeVisible();
  await app.submitSignIn(worker);
  const card = app.byTestId(`appointment-${worker.appointmentId}`);
  await expect(card).toBeVisible();

  // Well within the quiet period after the sync's last change: leaving the page stores the cache.
  await app.reloadOffline();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await expect(card).toBeVisible();
  await app.screenshot('offline after reload');
  await app.expectAccessible();
});

test('after one signed-in visit every screen opens without a connection: an editor, the planning form, a PDF file', async ({ app }) => {
  await app.signIn(DEMO.worker);
  // The PDF file itself is the worker's data: opened once, it stays on the device.
  await app.byTestId('appointment-demo-appointment-fliesen').click();
  const details = app.byTestId('werkova.AppointmentDetailsScreen').last();
  await details.getByTestId('tab-job').click();
  await details.getByTestId('document-demo-document-aufmass').click();
  await expect(app.byTestId('pdfViewer-pages')).toHaveText('1 of 1');
  await app.byTestId('documentViewer-close').click();
  await app.waitForOfflineShell();

  // A fresh start without a connection has none of the code in memory: all of it comes from the cache.
  await app.reloadOffline();
  await expect(app.byTestId('home-screen')).toBeVisible();
  await app.byTestId('appointment-demo-appointment-fliesen').click();
  await expect(app.byTestId('appointment-details-view')).toBeVisible();
  await app.openEditor('POSITION');
  await expect(app.byTestId('werkova.Position')).toBeVisible();
  await app.screenshot('position editor offline');
  await app.page.goBack();
  await expect(app.byTestId('werkova.Position')).toHaveCount(0);

  await app.byTestId('werkova.AppointmentDetailsScreen').last().getByTestId('tab-job').click();
  await app.byTestId('werkova.AppointmentDetailsScreen').last().getByTestId('document-demo-document-aufmass').click();
  await expect(app.byTestId('pdfViewer-pages')).toHaveText('1 of 1');
  await expect(app.byTestId('pdfPage-1')).toBeVisible();
  await app.screenshot('pdf offline');
  await app.byTestId('documentViewer-close').click();
  await app.page.goBack();

  await expect(app.byTestId('home-screen')).toBeVisible();
  await app.byTestId('FAB').first().click();
  await expect(app.byTestId('werkova.CreateAppointmentScreen')).toBeVisible();
  await expect(app.byTestId('appointment-title')).toBeVisible();
  await app.screenshot('planning form offline');
});
