/*
 * Follows photos from the camera or the library to the back office. Both tests open the photo
 * screen, go offline, expect the images on the appointment first and only then restore the
 * connection. The camera test checks the order of the requests, the stored object and its pixels,
 * which is why it runs against a private back office. The library test uses the shared one and
 * checks that three files picked together are stored separately under one description.
 */
import sharp from 'sharp';

import {
  credentialsForTest,
  filesOfAppointment,
  signInForTest,
  type DatabaseHandle,
  type RunningBackOffice,
} from '../testSupport/backOffice';

import { drawLine } from './gestures';
import { backOffice, expect, test, WITH_FAKE_CAMERA, workerWithAppointment, type App, type AppointmentWorker } from './harness';

async function openPhotoScreen(app: App, worker: AppointmentWorker, origin?: string): Promise<void> {
  await app.openAppointment(worker, origin);
  await app.openEditor('PHOTO');
  await expect(app.byTestId('werkova.Photo')).toBeVisible();
}

const photosShown = (app: App) => app.byTestId('appointment-details-view').getByTestId('photos-section').locator('img');

/** When the back office linked the file to the appointment. */
const linkedAt = (db: DatabaseHandle, fileId: string) =>
  new Date((db.prepare('SELECT created_at AS at FROM appointment_files WHERE file_id = ?').get(fileId) as { at: string }).at);

/**
 * Signs in a second time, apart from the app, and exchanges the id token for credentials. The test
 * relies on the worker getting the same identity id here as in the app, because the object key has
 * to begin with it.
 */
async function identityIdOf(own: RunningBackOffice, worker: AppointmentWorker): Promise<string> {
  const { idToken } = await signInForTest(own, worker.username, worker.password);
  return (await credentialsForTest(own, idToken)).identityId;
}

/** A small JPEG of one colour, as the library would hand it over. */
const jpegOf = (red: number, green: number, blue: number) =>
  sharp({ create: { width: 96, height: 64, channels: 3, background: { r: red, g: green, b: blue } } }).jpeg().toBuffer();

test.use(WITH_FAKE_CAMERA);

test('a photo taken offline and drawn on shows at once; online it is stored under the identity before it is linked and described', async ({ app }) => {
  // A back office of its own: its request record then holds this test's requests only.
  const own = await backOffice.startPrivate();
  try {
    const worker = workerWithAppointment('photo-take', own.db);
    await openPhotoScreen(app, worker, own.url);
    await expect(app.byTestId('DONE_BUTTON')).toHaveCount(0);
    await expect(app.byTestId('photo-capture')).toBeVisible();
    await app.screenshot('camera');
    await app.expectAccessible();

    await app.setOnline(false);
    await app.waitForCameraPicture();
    await app.byTestId('photo-capture').click();
    const canvas = app.byTestId('photo-canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    await expect(app.byTestId('DONE_BUTTON')).toBeVisible();
    await app.byTestId('photo-color-#ee5e5e').click();
    // A horizontal stroke at 0.3 of the height. The pixel read from the stored picture at the end,
    // at half the width and 0.3 of the height, lies on it.
    await drawLine(app.page, canvas, { x: 0.1, y: 0.3 }, { x: 0.9, y: 0.3 });
    await app.input('photo-description').fill('Wasserschaden Keller');
    await app.screenshot('canvas');
    await app.expectAccessible();
    await app.byTestId('DONE_BUTTON').click();

    await expect(app.byTestId('werkova.Photo')).toHaveCount(0);
    await expect(photosShown(app)).toHaveCount(1);
    await app.screenshot('photo on the appointment');
    expect(filesOfAppointment(own.db, worker.appointmentId)).toEqual([]);
    // Drops what was recorded while opening the screen, so the list of mutations read below begins
    // with the reconnect.
    own.faults.clearRecord();

    await app.setOnline(true);
    // Waits for status and description together, because the description is set by the last of the
    // four mutations. Waiting for UPLOADED alone could read the request record too early.
    await expect
      .poll(() => filesOfAppointment(own.db, worker.appointmentId).map((file) => [file.status, file.description]))
      .toEqual([['UPLOADED', 'Wasserschaden Keller']]);
    const [file] = filesOfAppointment(own.db, worker.appointmentId);
    expect(file.objectKey.startsWith(`private/${await identityIdOf(own, worker)}/`)).toBe(true);

    // Registered, stored, confirmed, and only then linked and described, each once.
    const fileMutations = own.faults.requests
      .map((request) => request.operationName)
      .filter((name) => ['CreateImage', 'ConfirmImage', 'CreateAppointmentFile', 'UpdateFilesDescription'].includes(name ?? ''));
    expect(fileMutations).toEqual(['CreateImage', 'ConfirmImage', 'CreateAppointmentFile', 'UpdateFilesDescription']);
    const stored = await own.objects.get(file.objectKey);
    if (stored === undefined) throw new Error(`Nothing stored under ${file.objectKey}`);
    expect(stored.lastModified.getTime()).toBeLessThan(linkedAt(own.db, file.id).getTime());

    // The stroke is in the stored picture.
    const { data, info } = await sharp(stored.bytes).raw().toBuffer({ resolveWithObject: true });
    // Raw pixels lie row after row, so the index is (row * width + column) * channels. In a
    // picture 100 wide and 200 high with 3 channels this is row 60, column 50: (60 * 100 + 50) * 3
    // = 18150.
    const offset = (Math.round(info.height * 0.3) * info.width + Math.round(info.width * 0.5)) * info.channels;
    const [r, g, b] = data.subarray(offset, offset + 3);
    // The stroke's colour #ee5e5e is 238, 94, 94. The limits leave room on both sides, since JPEG
    // compression shifts colours a little.
    expect(r).toBeGreaterThan(170);
    expect(g).toBeLessThan(130);
    expect(b).toBeLessThan(130);
  } finally {
    // Runs after a failed expectation too, so the private back office does not outlive its test.
    await own.stop();
  }
});

test('three pictures picked from the library offline are saved with one description, without the canvas', async ({ app }) => {
  const worker = workerWithAppointment('photo-pick');
  await openPhotoScreen(app, worker);
  await app.setOnline(false);

  // The wait has to be set up before the click; an event fired while nobody listens would be
  // missed.
  const chooser = app.page.waitForEvent('filechooser');
  await app.byTestId('photo-library').click();
  await (await chooser).setFiles(
    await Promise.all(
      [jpegOf(200, 40, 40), jpegOf(40, 200, 40), jpegOf(40, 40, 200)].map(async (bytes, index) => ({
        name: `bild-${index + 1}.jpg`,
        mimeType: 'image/jpeg',
        buffer: await bytes,
      })),
    ),
  );

  await expect(app.byTestId('werkova.Photo')).toHaveCount(0);
  await expect(app.byTestId('photo-canvas')).toHaveCount(0);
  await expect(photosShown(app)).toHaveCount(3);
  await app.screenshot('three photos on the appointment');

  await app.setOnline(true);
  await expect.poll(() => filesOfAppointment(backOffice.db, worker.appointmentId).filter((file) => file.status === 'UPLOADED')).toHaveLength(3);
  const files = filesOfAppointment(backOffice.db, worker.appointmentId);
  expect(files).toHaveLength(3);
  // Three different keys mean that no picture has overwritten another.
  expect(new Set(files.map((file) => file.objectKey)).size).toBe(3);
  // Takes one description out of the set and then compares all three files with it, so a single
  // differing one fails the test.
  const [description] = new Set(files.map((file) => file.description));
  expect(files.map((file) => file.description)).toEqual([description, description, description]);
  // The screen's starting description: the day and time it was opened.
  expect(description).toMatch(/^\w\w, \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
});
