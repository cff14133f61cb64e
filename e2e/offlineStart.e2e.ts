import { backOffice, expect, test, workerWithAppointment } from './harness';

// Everything the back office answers besides the app; none of it may come from the app's cache.
const BACK_OFFICE_PATHS = ['/graphql', '/cognito/', '/identity/', '/s3/werkova-files/k.jpg', '/files/x', '/thumbnails/x', '/capture/x', '/dev/captured'];

test('after one online start, a reload with the connection off still opens the app', async ({ app }) => {
  await app.signIn();
  await expect(app.page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  // The first start keeps the app once the service worker has taken it in.
  await app.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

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
