import sharp from 'sharp';

import {
  credentialsForTest,
  filesOfAppointment,
  signInForTest,
  type DatabaseHandle,
  type RunningBackOffice,
} from '../testSupport/backOffice';

import { drawLine, touchLine } from './gestures';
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

/** The stored picture's size and its colour at a pixel. */
async function storedPicture(bytes: Uint8Array) {
  const { data, info } = await sharp(bytes).raw().toBuffer({ resolveWithObject: true });
  const colourAt = (x: number, y: number) => {
    const offset = (Math.round(y) * info.width + Math.round(x)) * info.channels;
    return [...data.subarray(offset, offset + 3)];
  };
  return { size: { width: info.width, height: info.height }, colourAt };
}

const isRed = ([r, g, b]: number[]) => r > 170 && g < 130 && b < 130;

/** The colour the canvas shows at a point given as fractions of its box. */
const shownColourAt = (app: App, x: number, y: number) =>
  app.byTestId('photo-canvas').locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, [fx, fy]) => [...(canvas.getContext('2d')?.getImageData(canvas.width * fx, canvas.height * fy, 1, 1).data ?? [])].slice(0, 3),
    [x, y],
  );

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
    // The back camera asked for at 1920 wide, its preview shown the right way round.
    const taken = await app.page.evaluate(() => {
      const video = document.querySelector('video');
      return { width: video?.videoWidth, height: video?.videoHeight, transform: video && getComputedStyle(video).transform };
    });
    expect(taken).toMatchObject({ width: 1920, transform: 'none' });
    await app.byTestId('photo-capture').click();
    const canvas = app.byTestId('photo-canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    await expect(app.byTestId('DONE_BUTTON')).toBeVisible();
    await app.byTestId('photo-color-#ee5e5e').click();
    await drawLine(app.page, canvas, { x: 0.1, y: 0.3 }, { x: 0.9, y: 0.3 });
    await app.input('photo-description').fill('Wasserschaden Keller');
    await app.screenshot('canvas');
    await app.expectAccessible();
    await app.byTestId('DONE_BUTTON').click();

    await expect(app.byTestId('werkova.Photo')).toHaveCount(0);
    await expect(photosShown(app)).toHaveCount(1);
    await app.screenshot('photo on the appointment');
    expect(filesOfAppointment(own.db, worker.appointmentId)).toEqual([]);
    own.faults.clearRecord();

    await app.setOnline(true);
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

    // The whole picture as taken, with the stroke: the canvas shows the picture's full height, so
    // a line at 30 % of the canvas lies at 30 % of the picture.
    const picture = await storedPicture(stored.bytes);
    expect(picture.size).toEqual({ width: taken.width, height: taken.height });
    expect(isRed(picture.colourAt(picture.size.width * 0.5, picture.size.height * 0.3))).toBe(true);
    expect(isRed(picture.colourAt(picture.size.width * 0.5, picture.size.height * 0.6))).toBe(false);
  } finally {
    await own.stop();
  }
});

test('three pictures picked from the library offline are saved with one description, without the canvas', async ({ app }) => {
  const worker = workerWithAppointment('photo-pick');
  await openPhotoScreen(app, worker);
  await app.setOnline(false);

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
  // Each description is an entry of its own, queued after its picture's link: wait for all three.
  await expect
    .poll(() => filesOfAppointment(backOffice.db, worker.appointmentId).filter((file) => file.status === 'UPLOADED' && file.description !== null))
    .toHaveLength(3);
  const files = filesOfAppointment(backOffice.db, worker.appointmentId);
  expect(files).toHaveLength(3);
  expect(new Set(files.map((file) => file.objectKey)).size).toBe(3);
  const [description] = new Set(files.map((file) => file.description));
  expect(files.map((file) => file.description)).toEqual([description, description, description]);
  // The screen's starting description: the day and time it was opened.
  expect(description).toMatch(/^\w\w, \d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
});

test('a library picture drawn on with a long sideways finger stroke is stored whole at its own size, once for a double tap on ✓', async ({ app }) => {
  const own = await backOffice.startPrivate();
  try {
    const worker = workerWithAppointment('photo-whole', own.db);
    await openPhotoScreen(app, worker, own.url);
    const chooser = app.page.waitForEvent('filechooser');
    await app.byTestId('photo-library').click();
    await (await chooser).setFiles({
      name: 'zaehler.jpg',
      mimeType: 'image/jpeg',
      buffer: await sharp({ create: { width: 640, height: 480, channels: 3, background: { r: 128, g: 128, b: 128 } } }).jpeg().toBuffer(),
    });
    const canvas = app.byTestId('photo-canvas');
    await expect(canvas).toBeVisible();
    await app.byTestId('photo-color-#ee5e5e').click();

    // Left to right over nearly the whole width, what a browser would take for swiping back.
    await touchLine(app.page, canvas, { x: 0.05, y: 0.5 }, { x: 0.95, y: 0.5 });
    await expect.poll(async () => isRed(await shownColourAt(app, 0.5, 0.5))).toBe(true);
    await expect(app.byTestId('werkova.Photo')).toBeVisible();
    await app.screenshot('long sideways stroke');

    const box = await canvas.boundingBox();
    if (box === null) throw new Error('The canvas is not shown');
    await app.byTestId('DONE_BUTTON').dblclick();
    await expect(app.byTestId('werkova.Photo')).toHaveCount(0);
    await expect(photosShown(app)).toHaveCount(1);

    await expect.poll(() => filesOfAppointment(own.db, worker.appointmentId).map((file) => file.status)).toEqual(['UPLOADED']);
    await expect.poll(async () => JSON.parse(await app.storedSnapshot()).ROOT_QUERY?.offlineQueue?.length ?? 0).toBe(0);
    const files = filesOfAppointment(own.db, worker.appointmentId);
    expect(files).toHaveLength(1);
    const stored = await own.objects.get(files[0].objectKey);
    if (stored === undefined) throw new Error(`Nothing stored under ${files[0].objectKey}`);

    // The canvas shows the picture's full height and the middle of its width; the stroke lies
    // where it showed, and the picture's sides, never on screen, are stored too.
    const picture = await storedPicture(stored.bytes);
    expect(picture.size).toEqual({ width: 640, height: 480 });
    const shownWidth = box.width * (480 / box.height);
    const strokeEnd = 320 + 0.4 * shownWidth;
    expect([320, strokeEnd].map((x) => isRed(picture.colourAt(x, 240)))).toEqual([true, true]);
    expect([320 - shownWidth / 2 - 20, 320].map((x) => isRed(picture.colourAt(x, 120)))).toEqual([false, false]);
    expect(isRed(picture.colourAt(8, 240))).toBe(false);
  } finally {
    await own.stop();
  }
});
