/*
 * Browser tests of the appointment details screen on the demo data: what its blocks show, how
 * photos and thumbnails arrive, what still works offline, how the position editor opens and what a
 * closed appointment leaves out. Each test signs in as the demo worker, opens a card through
 * openAppointment and then mostly searches inside the newest details screen, because covered
 * screens stay in the page with the same test ids. Pictures are judged by pictureLoaded inside the
 * page, analytics by eventArrived at the back office. Both report only the state of the moment, so
 * tests poll them.
 */
import type { Locator } from '@playwright/test';

import { pullDown } from './gestures';
import { backOffice, DEMO, expect, test, type App } from './harness';

/**
 * The job tab's history uses the same test ids, so this page-wide lookup is meant for the home
 * lists; history entries are looked up inside the job tab.
 */
const card = (app: App, id: string) => app.byTestId(`appointment-${id}`);
// Pushed screens stay in the page below the one on top; the newest is the last.
const detailsScreen = (app: App) => app.byTestId('werkova.AppointmentDetailsScreen').last();
/**
 * The exact name keeps "Foto" from also matching a heading such as "Foto Fliesen verlegen".
 */
const title = (app: App, name: string) => app.page.getByRole('heading', { name, exact: true });

/**
 * Must start on the home screen with the open list showing, as after signing in. It returns right
 * after the press without waiting for the details, so callers begin with an assertion that
 * retries.
 */
async function openAppointment(app: App, id: string, tab: 'open' | 'closed' = 'open'): Promise<void> {
  if (tab === 'closed') await app.byTestId('tab-closed-appointments').click();
  await card(app, id).click();
}

/** Whether an analytics event of that name with these properties reached the back office. */
async function eventArrived(name: string, properties: Record<string, unknown>): Promise<boolean> {
  // All properties must match on one and the same event; further properties of that event are
  // ignored. The comparison is strict, so a value of another type does not count.
  const events = await backOffice.analyticsEvents(name);
  return events.some((event) => Object.entries(properties).every(([key, value]) => event[key] === value));
}

/** The lines of an information block, title first. */
async function blockLines(block: Locator): Promise<string[]> {
  // One entry for each text element, in page order. allTextContents does not wait and gives an
  // empty list when nothing matches, so the block has to be rendered before this is called.
  return (await block.locator('div[dir="auto"]').allTextContents()).map((line) => line.trim());
}

/** Resolves true once the picture of a photo or thumbnail has loaded in the page. */
function pictureLoaded(image: Locator): Promise<boolean> {
  return image.evaluate((element) => {
    // The test id may sit on a wrapper around the picture or on the img element itself; both are
    // accepted.
    const picture = element.querySelector('img') ?? (element instanceof HTMLImageElement ? element : null);
    // The complete flag is also true for an image that failed to load. Only a natural width above
    // zero shows that there is a picture.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
}

test('an appointment of a job: the "Termin" tab with every block, then the "Projekt" tab', async ({ app }) => {
  // The listener is set before signing in so that no early thumbnail request is missed. URLs are
  // decoded because the commas searched for below may travel percent-encoded.
  const thumbnailRequests: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/thumbnails/werkova/image/fetch/')) thumbnailRequests.push(decodeURIComponent(request.url()));
  });
  await app.signIn(DEMO.worker);
  await openAppointment(app, 'demo-appointment-fliesen');

  // The locator is resolved anew at each use. Once another details screen is pushed, this same
  // constant points to that one.
  const screen = detailsScreen(app);
  await expect(title(app, 'Fliesen verlegen')).toBeVisible();
  await expect(screen.getByTestId('tab-appointment')).toBeVisible();
  const details = screen.getByTestId('appointment-details-block');
  // Title and value run together without a space, as in "TerminMo, 05. Mai 08:00 - 12:00". Only
  // the form of the date is checked, while the times are fixed.
  await expect(details.getByTestId('details-appointment')).toContainText(/^Termin\w{2}, \d{2}\. .+ 08:00 - 12:00$/);
  // The retrying assertion above has shown that the details block is rendered, so the lines can be
  // read once from here on.
  expect(await blockLines(details.getByTestId('details-description'))).toEqual(['Terminbeschreibung', 'Wandfliesen im Bad, Duschbereich zuerst.']);
  expect(await blockLines(details.getByTestId('details-location'))).toEqual(['Ausführungsort', 'Lindenstraße 12', '80331 München']);
  expect(await blockLines(details.getByTestId('details-contact'))).toEqual(['Ansprechpartner vor Ort', 'Erika Mustermann']);
  await expect(details.getByTestId('details-contact-action')).toHaveAccessibleName('Anrufen');
  expect(await blockLines(details.getByTestId('details-assignees'))).toEqual(['Mitarbeiter', 'Max Gruber']);
  await expect(details.getByTestId('details-creator')).toHaveText('Erstellt von: Sabine Keller');
  // The prefix "position-demo-" counts the rows alone; an id such as "position-edit-icon" does not
  // match it.
  await expect(screen.getByTestId('positions-section').getByTestId(/^position-demo-/)).toHaveCount(4);
  await expect(screen.getByTestId('position-demo-position-fliesen-kleber')).toContainText('Fliesenkleber2,5 Taschen');
  await expect(screen.getByTestId('workReport')).toHaveText('Alte Fliesen entfernt, Untergrund grundiert.');
  await expect(screen.getByTestId('toComplete')).toHaveText('ZUR ABNAHME');

  // Each photo comes from the device: the placeholder until its download is done, then the picture, on this screen.
  const photo = screen.getByTestId('photo-image-demo-photo-fliesen-dusche');
  await expect(photo).toBeVisible();
  await expect.poll(() => pictureLoaded(photo)).toBe(true);
  await expect(screen.getByTestId('photo-image-demo-photo-fliesen-vorher')).toBeVisible();
  await app.screenshot('appointment tab');
  await screen.getByTestId('photos-section').scrollIntoViewIfNeeded();
  await app.screenshot('appointment tab, photos');
  await app.expectAccessible();

  await screen.getByTestId('tab-job').click();
  const job = screen.getByTestId('job-tab');
  expect(await blockLines(job.getByTestId('job-title'))).toEqual(['Projekttitel', 'Badsanierung Mustermann']);
  expect(await blockLines(job.getByTestId('job-customer'))).toEqual(['Auftraggeber', 'Erika Mustermann']);
  await expect(job.getByText('6 Dokumente', { exact: true })).toBeVisible();
  await expect(job.getByTestId('document-demo-document-aufmass')).toContainText('Aufmass Bad.pdf');
  await expect(job.getByTestId('document-demo-document-aufmass')).toContainText('Sabine Keller');
  await expect(job.getByTestId('document-demo-document-material').getByTestId('unsupported-document-icon')).toBeVisible();
  await expect(job.getByTestId('document-demo-photo-fliesen-vorher')).toContainText('Foto Fliesen verlegen');
  // Image and PDF thumbnails have different test ids, and a document without a preview shows an
  // icon instead, as the material list does above.
  const imageThumbnail = job.getByTestId('document-demo-document-foto').getByTestId('thumbnail-image');
  await expect.poll(() => pictureLoaded(imageThumbnail)).toBe(true);
  await expect.poll(() => pictureLoaded(job.getByTestId('document-demo-document-aufmass').getByTestId('thumbnail-pdf-image'))).toBe(true);
  // Size and document id must occur in the same URL, so another document's request of that size
  // cannot satisfy the check. Both thumbnails have loaded by now, so their requests are already
  // noted.
  expect(thumbnailRequests.some((url) => url.includes('/w_96,f_jpg/') && url.includes('demo-document-aufmass'))).toBe(true);
  expect(thumbnailRequests.some((url) => url.includes('/w_96,h_96,c_fill/') && url.includes('demo-document-foto'))).toBe(true);
  // The tab slides in; the picture is taken once it has arrived.
  await expect.poll(async () => (await job.boundingBox())?.x).toBe(0);
  await app.screenshot('job tab');
  await app.expectAccessible();

  const history = job.getByTestId(/^appointment-demo-/);
  await history.last().scrollIntoViewIfNeeded();
  await app.screenshot('job tab, history');
  // evaluateAll does not wait for elements; scrolling to the last entry has already made sure that
  // there is at least one.
  const historyIds = await history.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')));
  expect(historyIds).toContain('appointment-demo-appointment-silikon');
  // The appointment being shown is left out of the history of its own job.
  expect(historyIds).not.toContain('appointment-demo-appointment-fliesen');
  await job.getByTestId('appointment-demo-appointment-silikon').click();
  await expect(title(app, 'Silikonfugen')).toBeVisible();
  await expect(detailsScreen(app).getByTestId('details-description')).toContainText('Fugen an Wanne und Dusche.');
});

test('a photo not yet on the device: the grey placeholder, then the picture on the same screen', async ({ app }) => {
  // The photo's download is held back until the test lets it go.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the resolver before any request
  // can reach the route below.
  const released = new Promise<void>((resolve) => (release = resolve));
  // Set before signing in, because the photo may be fetched before its screen opens. The trailing
  // star lets the pattern match a URL with a query as well.
  await app.context.route('**/files/**/demo-photo-fliesen-dusche.jpg*', async (route) => {
    await released;
    await route.continue();
  });
  await app.signIn(DEMO.worker);
  await openAppointment(app, 'demo-appointment-fliesen');
  const screen = detailsScreen(app);
  const placeholder = screen.getByTestId('photo-image-demo-photo-fliesen-dusche-placeholder');
  await placeholder.scrollIntoViewIfNeeded();
  await expect(placeholder).toHaveCSS('background-color', 'rgb(241, 241, 242)');
  await app.screenshot('placeholder');

  // The promise stays resolved, so a repeated request for the photo passes without a further
  // release.
  release();
  const picture = screen.getByTestId('photo-image-demo-photo-fliesen-dusche');
  await expect.poll(() => pictureLoaded(picture)).toBe(true);
  // The placeholder has to leave the page, not merely lie hidden behind the picture.
  await expect(placeholder).toHaveCount(0);
  await app.screenshot('picture');
});

test('opened again without a connection after a reload, with photos and thumbnails from the device', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openAppointment(app, 'demo-appointment-fliesen');
  const online = detailsScreen(app);
  // Everything expected offline later is loaded here first: both photos, then the job tab with its
  // thumbnail.
  await expect.poll(() => pictureLoaded(online.getByTestId('photo-image-demo-photo-fliesen-vorher'))).toBe(true);
  await expect.poll(() => pictureLoaded(online.getByTestId('photo-image-demo-photo-fliesen-dusche'))).toBe(true);
  await online.getByTestId('tab-job').click();
  await expect.poll(() => pictureLoaded(online.getByTestId('document-demo-document-foto').getByTestId('thumbnail-image'))).toBe(true);
  await app.waitForOfflineShell();
  // The snapshot is written some time after the data arrives. Reloading before the documents are
  // in it would leave the job tab without them.
  await expect.poll(() => app.storedSnapshot()).toContain('demo-document-foto');

  await app.reloadOffline();
  await expect(app.byTestId('home-screen')).toBeVisible();
  // The reload has dropped the pushed screens, so the way to the appointment starts from the home
  // list again.
  await openAppointment(app, 'demo-appointment-fliesen');
  const screen = detailsScreen(app);
  await expect(screen.getByTestId('details-location')).toContainText('Lindenstraße 12');
  await expect(screen.getByTestId('position-demo-position-fliesen-arbeit')).toContainText('3,5 Stunden');
  await expect(screen.getByTestId('workReport')).toBeVisible();
  await expect.poll(() => pictureLoaded(screen.getByTestId('photo-image-demo-photo-fliesen-vorher'))).toBe(true);
  await app.screenshot('offline appointment tab');

  await screen.getByTestId('tab-job').click();
  const job = screen.getByTestId('job-tab');
  await expect(job.getByTestId('job-title')).toContainText('Badsanierung Mustermann');
  await expect.poll(() => pictureLoaded(job.getByTestId('document-demo-document-foto').getByTestId('thumbnail-image'))).toBe(true);
  // Pulling down offline starts nothing and says nothing.
  await pullDown(app.page, job);
  await expect(app.byTestId('refresh-indicator')).toHaveCount(0);
  await expect(app.byTestId('snackBar')).toHaveCount(0);
  await app.screenshot('offline job tab');
});

test('an appointment without a job opens on one page; "Leistungen" opens the editor once the overlay has gone', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openAppointment(app, 'demo-appointment-material');
  // Without a job the app opens a different screen with its own test id, which detailsScreen would
  // not find.
  const screen = app.byTestId('werkova.AppointmentV2DetailsScreen');
  await expect(title(app, 'Material abholen')).toBeVisible();
  await expect(screen.getByTestId('details-appointment')).toContainText('Ohne Termin');
  // The absences are checked after the heading and "Ohne Termin" have appeared; on a page not yet
  // rendered they would prove nothing.
  await expect(screen.getByTestId('tab-job')).toHaveCount(0);
  await expect(screen.getByTestId('details-location')).toHaveCount(0);
  await expect(screen.getByTestId('positions-section')).toHaveCount(0);
  await expect(screen.getByTestId('toComplete')).toBeVisible();
  await app.screenshot('without job');
  await app.expectAccessible();

  // The page records when the overlay's backdrop leaves and when the editor arrives.
  await app.page.evaluate(() => {
    const seen: string[] = [];
    // The window holds the same array that the observer fills, so a later evaluate call reads
    // everything recorded up to then.
    (window as unknown as { seen: string[] }).seen = seen;
    new MutationObserver(() => {
      const backdrop = document.querySelector('[data-testid="modal-backdrop"]') !== null;
      const editor = document.querySelector('[data-testid="werkova.Position"]') !== null;
      // With only the backdrop in the page the state reads "overlay -"; with both present it would
      // be "overlay editor".
      const state = `${backdrop ? 'overlay' : '-'} ${editor ? 'editor' : '-'}`;
      // Most page changes leave both unchanged. Equal neighbours are dropped, so the list holds
      // one entry for each transition.
      if (seen.at(-1) !== state) seen.push(state);
    }).observe(document.body, { childList: true, subtree: true });
  });
  await screen.getByTestId('FAB').click();
  await expect(app.byTestId('POSITION')).toBeVisible();
  await app.screenshot('options');
  await app.expectAccessible();
  await app.byTestId('POSITION').click();
  await expect(title(app, 'Leistung hinzufügen')).toBeVisible();
  await expect(app.byTestId('werkova.Position')).toBeVisible();
  const seen = await app.page.evaluate(() => (window as unknown as { seen: string[] }).seen);
  // The middle entry is the point of the test: a moment with neither in the page. An editor that
  // came up under the backdrop would leave "overlay editor" here instead.
  expect(seen).toEqual(['overlay -', '- -', '- editor']);
  await expect
    .poll(() =>
      eventArrived('appointment_viewed', {
        appointment_id: 'demo-appointment-material',
        previous_screen: 'appointments open list',
        project_id: 'undefined',
        status: 'OPEN',
      }),
    )
    .toBe(true);
});

test('a closed appointment only shows: no button, no edit icons; a photo opens the viewer "Foto"', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openAppointment(app, 'demo-appointment-abriss', 'closed');
  const screen = detailsScreen(app);
  await expect(title(app, 'Fliesen abschlagen')).toBeVisible();
  await expect(screen.getByTestId('position-demo-position-abriss-arbeit')).toBeVisible();
  await expect(screen.getByTestId('workReport')).toHaveText('Fliesen entfernt, Schutt abtransportiert.');
  await expect(screen.getByTestId('FAB')).toHaveCount(0);
  await expect(screen.getByTestId('toComplete')).toHaveCount(0);
  await expect(screen.getByTestId('details-appointment-action')).toHaveCount(0);
  await expect(screen.getByTestId('position-edit-icon')).toHaveCount(0);
  // A missing edit icon does not show that the row itself ignores a press, so the position and the
  // work report are pressed too.
  await screen.getByTestId('position-demo-position-abriss-arbeit').click();
  await screen.getByTestId('workReport').click();
  await expect(app.byTestId('werkova.Position')).toHaveCount(0);
  await expect(app.byTestId('werkva.WorkReport')).toHaveCount(0);
  await app.screenshot('closed');
  await app.expectAccessible();

  await screen.getByTestId('photo-demo-photo-abriss').click();
  await expect(app.byTestId('werkova.PhotoViewer')).toBeVisible();
  await expect(title(app, 'Foto')).toBeVisible();
  // The event names the place the file was opened from: "appointment details" for a photo here,
  // "appointment project" for a document from the job tab.
  await expect
    .poll(() =>
      eventArrived('file_viewed', {
        appointment_id: 'demo-appointment-abriss',
        file_type: 'image',
        appointment_time: 'past',
        previous_screen: 'appointment details',
      }),
    )
    .toBe(true);
});

test('the job tab: one document in the singular; a synchronisation that fails for lack of network says so', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openAppointment(app, 'demo-appointment-treppe-og');
  const screen = detailsScreen(app);
  await screen.getByTestId('tab-job').click();
  const job = screen.getByTestId('job-tab');
  // The exact match matters, since "1 Dokument" is also contained in "1 Dokumente".
  await expect(job.getByText('1 Dokument', { exact: true })).toBeVisible();
  await expect(job.getByTestId('document-demo-document-farbplan')).toContainText('Farbplan Treppenhaus.pdf');

  // Connected, but the back office cannot be reached: the refresh says the server did not answer.
  await app.page.route('**/graphql', (route) => route.abort('internetdisconnected'));
  const message = app.byTestId('snackBar');
  await expect
    .poll(async () => {
      // isVisible answers at once, so each round of the poll pulls down again until the message is
      // seen.
      await pullDown(app.page, job);
      return message.isVisible();
    })
    .toBe(true);
  await expect(message).toContainText('Der Server ist gerade nicht erreichbar. Bitte versuchen Sie es später erneut.');
  await app.screenshot('offline message');
  // Requests go through again before the viewer is opened and its event awaited.
  await app.page.unroute('**/graphql');

  await job.getByTestId('document-demo-document-farbplan').click();
  await expect(app.byTestId('werkova.DocumentViewer')).toBeVisible();
  await expect
    .poll(() =>
      eventArrived('file_viewed', {
        appointment_id: 'demo-appointment-treppe-og',
        file_type: 'pdf',
        previous_screen: 'appointment project',
      }),
    )
    .toBe(true);
});
