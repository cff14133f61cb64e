import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import dayjs from 'dayjs';
import sharp from 'sharp';

import { addTestUser, credentialsForTest, DEFAULT_SETTINGS, seedAppointments, signInForTest } from '../testSupport/backOffice';

import { backOffice, expect, test, type App, type Credentials } from './harness';
import { CHROMIUM_PATH, ENV_DATA_DIR } from './harnessSettings';

const PASSWORD = 'Kamera#2024';
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

interface OwnWorker extends Credentials {
  readonly appointmentId: string;
}

function ownWorker(name: string): OwnWorker {
  const username = `photo-${name}-${randomUUID().slice(0, 8)}`;
  const account = addTestUser(backOffice.db, { username, password: PASSWORD, firstName: 'Fritz', lastName: 'Foto' });
  const [appointmentId] = seedAppointments(backOffice.db, {
    companyId: account.companyId,
    assigneeIds: [account.id],
    count: 1,
    idPrefix: `${username}-a`,
    firstDate: dayjs().format('YYYY-MM-DD'),
  });
  return { username, password: PASSWORD, appointmentId };
}

interface StoredFile {
  readonly id: string;
  readonly status: string;
  readonly description: string | null;
  readonly objectKey: string;
}

const filesOf = (appointmentId: string) =>
  backOffice.db
    .prepare(
      `SELECT f.id, f.status, f.description, f.object_key AS objectKey FROM appointment_files af
       JOIN files f ON f.id = af.file_id WHERE af.appointment_id = ? ORDER BY af.sort_order`,
    )
    .all(appointmentId) as StoredFile[];

/** The bytes the back office's object store holds under the key. */
function storedObject(key: string): Buffer {
  const name = createHash('sha256').update(key).digest('hex');
  const file = readFileSync(join(process.env[ENV_DATA_DIR] ?? '', 'storage', 'blobs', name.slice(0, 2), name));
  return file.subarray(file.indexOf(0x0a) + 1);
}

async function openPhotoScreen(app: App, worker: OwnWorker): Promise<void> {
  await app.signIn(worker);
  await app.byTestId(`appointment-${worker.appointmentId}`).click();
  const details = app.byTestId('appointment-details-view');
  await expect(details).toBeVisible();
  await details.getByTestId('FAB').click();
  await app.byTestId('PHOTO').click();
  await expect(app.byTestId('werkova.Photo')).toBeVisible();
}

// Chromium's own test camera, allowed without a prompt.
test.use({ launchOptions: { executablePath: CHROMIUM_PATH, args: FAKE_CAMERA }, permissions: ['camera'] });

test.describe('with a camera', () => {
  test('a photo taken offline and drawn on shows at once and reaches storage under the identity, stroke and all', async ({ app }) => {
    const worker = ownWorker('take');
    await openPhotoScreen(app, worker);
    await expect(app.byTestId('DONE_BUTTON')).toHaveCount(0);
    await expect(app.byTestId('photo-capture')).toBeVisible();
    await app.screenshot('camera');
    await app.expectAccessible();

    await app.setOnline(false);
    await app.byTestId('photo-capture').click();
    const canvas = app.byTestId('photo-canvas');
    await expect(canvas).toBeVisible({ timeout: 30_000 });
    await expect(app.byTestId('DONE_BUTTON')).toBeVisible();
    await app.byTestId('photo-color-#ee5e5e').click();
    const box = await canvas.boundingBox();
    if (box === null) throw new Error('The canvas has no box');
    const y = box.y + box.height * 0.3;
    await app.page.mouse.move(box.x + box.width * 0.1, y);
    await app.page.mouse.down();
    for (let step = 1; step <= 16; step += 1) await app.page.mouse.move(box.x + box.width * (0.1 + step * 0.05), y);
    await app.page.mouse.up();
    await app.input('photo-description').fill('Wasserschaden Keller');
    await app.screenshot('canvas');
    await app.expectAccessible();
    await app.byTestId('DONE_BUTTON').click();

    await expect(app.byTestId('werkova.Photo')).toHaveCount(0);
    const photos = app.byTestId('appointment-details-view').getByTestId('photos-section');
    await expect(photos.locator('img')).toHaveCount(1);
    await app.screenshot('photo on the appointment');
    expect(filesOf(worker.appointmentId)).toEqual([]);

    await app.setOnline(true);
    await expect.poll(() => filesOf(worker.appointmentId).map((file) => [file.status, file.description])).toEqual([['UPLOADED', 'Wasserschaden Keller']]);
    const [file] = filesOf(worker.appointmentId);
    const { idToken } = await signInForTest(backOffice, worker.username, worker.password);
    const { identityId } = await credentialsForTest({ url: backOffice.url, settings: DEFAULT_SETTINGS }, idToken);
    expect(file.objectKey.startsWith(`private/${identityId}/`)).toBe(true);

    const jpeg = storedObject(file.objectKey);
    const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
    const at = (x: number, yy: number) => {
      const offset = (Math.round(yy) * info.width + Math.round(x)) * info.channels;
      return [data[offset], data[offset + 1], data[offset + 2]];
    };
    const [r, g, b] = at(info.width * 0.5, info.height * 0.3);
    expect(r).toBeGreaterThan(170);
    expect(g).toBeLessThan(130);
    expect(b).toBeLessThan(130);
  });
});
