// A device updated with changes still queued: the entries an earlier build stored (in its cache
// snapshot and its queue journal, with two pictures not yet uploaded) are sent by this build,
// each once and in order, and the back office ends up with what the worker did.
import {
  assigneesOf,
  filesOfAppointment,
  findAppointment,
  findFile,
  insertFile,
  linkFile,
  positionsOf,
  seedAppointments,
  signatureOf,
} from '../../../testSupport/backOffice';
import { goOnline, startOfflineWorld, waitFor, type OfflineWorld } from '../../../testSupport/offlineWorld';
import { GET_APPOINTMENT_V2 } from '../../backend/documents';
import { IMAGE_CACHE_FOLDER } from '../imageCache/ImageCache';
import stored from './fixtures/queueOfEarlierBuild.json';

jest.setTimeout(30_000);

// The fixture names the worker of the device that wrote it by these marks.
const placeholders = (user: { id: string; companyId: string; identityId: string }) =>
  [
    ['@worker@', user.id],
    ['@company@', user.companyId],
    ['@identity@', user.identityId],
  ] as const;

/**
 * The number fills the last group, padded to twelve digits: `uuid(4)` gives
 * `00000000-0000-4000-8000-000000000004`. These ids must match the fixture, where the photo's
 * bytes are looked up as `${PHOTO}.jpg`.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const OLD_PHOTO = uuid(1);
const PHOTO = uuid(4);
const SIGNATURE = uuid(5);
const NEW_APPOINTMENT = 'c0ffee00-0000-4000-8000-000000000001';
const images: Readonly<Record<string, string>> = stored.images;

let world: OfflineWorld;
afterEach(async () => {
  // `world` is still undefined when starting it failed; the optional call then keeps the clean-up
  // from adding a second error.
  await world?.stop();
});

it('replays the queue an earlier build stored, each change once and in order', async () => {
  world = await startOfflineWorld({
    // Prepares what the device finds in storage: picture files in the image cache folder, and a
    // map of stored texts with the marks replaced. `split` and `join` replace every occurrence of
    // a mark, where `replace` with a string would change just the first.
    stored: (user, files) => {
      for (const [name, base64] of Object.entries(images)) {
        files.writeFile(`${files.cacheDirectory}/${IMAGE_CACHE_FOLDER}/${name}`, new Uint8Array(Buffer.from(base64, 'base64')));
      }
      return new Map(
        Object.entries(stored.values).map(([key, text]) => [
          key,
          placeholders(user).reduce((value, [mark, id]) => value.split(mark).join(id), text),
        ]),
      );
    },
  });
  const { db } = world.backOffice;
  const { user, device } = world;
  const [a, b] = seedAppointments(db, { companyId: user.companyId, assigneeIds: [user.id], count: 2, firstDate: '2026-03-02' });
  // The photo that the worker deleted offline had reached the back office before.
  insertFile(db, {
    id: OLD_PHOTO,
    companyId: user.companyId,
    ownerId: user.id,
    type: 'IMAGE',
    extension: 'JPG',
    status: 'UPLOADED',
    description: 'Altes Foto',
    objectKey: `private/${user.identityId}/${OLD_PHOTO}.jpg`,
    createdAt: new Date().toISOString(),
  });
  // The queue deletes this link, so it has to exist now for its absence at the end to prove
  // anything.
  linkFile(db, a, OLD_PHOTO, new Date().toISOString());
  // Fifteen entries lead to the nineteen operations listed below: the CreateImage and ConfirmImage
  // pairs of the two pictures make up the other four.
  expect(await device.queue()).toHaveLength(15);
  // Before anything is sent, the device shows every queued change, also those only in the journal.
  const shown = async (id: string) => (await device.client.query({ query: GET_APPOINTMENT_V2, variables: { id } })).data?.appointmentV2;
  // Both lists are compared whole, so the old photo must already be hidden and the new one shown,
  // although neither change has been sent.
  const first = await shown(a);
  expect(first?.positions?.map((position) => position.description)).toEqual(['Kabel 3x1,5', 'Nach dem Abbild']);
  expect(first?.files?.map((file) => [file.id, file.description])).toEqual([[PHOTO, 'Zählerstand Keller']]);
  expect(await shown(b)).toMatchObject({ name: 'Heizung Keller', status: 'CLOSED', signatureV2: { name: 'Erika Mustermann', file: { id: SIGNATURE } } });

  await goOnline(device);
  // An empty queue alone is not taken as the end; the manager must also have stopped working, or
  // the checks below could run too early.
  await waitFor(async () => (await device.queue()).length === 0 && !device.services.offlineManager.inProgress);

  // The comparison is exact in order and number, so an entry sent twice, skipped or moved fails
  // here. GetIdentityId is left out because it is not one of the worker's changes.
  expect(world.network.operationNames().filter((name) => name !== 'GetIdentityId')).toEqual([
    'UpsertPosition',
    'UpsertPosition',
    'UpsertPosition',
    'SetWorkReport',
    'DeletePosition',
    'CreateImage',
    'ConfirmImage',
    'CreateAppointmentFile',
    'UpdateFilesDescription',
    'UpdateFilesDescription',
    'DeleteAppointmentFile',
    'UpdateAppointment',
    'CreateImage',
    'ConfirmImage',
    'UpdateSignatureFile',
    'UpdateSignatureName',
    'CloseAppointment',
    'CreateAppointment',
    'UpsertPosition',
  ]);
  expect(device.reported).toEqual([]);

  expect(positionsOf(db, a).map(({ description, amountThousands, unit }) => [description, amountThousands, unit])).toEqual([
    ['Kabel 3x1,5', 4500, 'METER'],
    ['Nach dem Abbild', null, null],
  ]);
  expect(findAppointment(db, user.companyId, a)?.workReport).toBe('Heizung entlüftet');
  // Comparing the whole list also proves that the link to the old photo is gone.
  expect(filesOfAppointment(db, a).map(({ id, description, status }) => [id, description, status])).toEqual([
    [PHOTO, 'Zählerstand Keller', 'UPLOADED'],
  ]);
  // The stored object is read through the key in the file's row and compared byte for byte, since
  // the status UPLOADED alone would not show that the right picture arrived.
  const photo = await world.backOffice.objects.get(findFile(db, PHOTO)!.objectKey);
  expect(photo?.bytes).toEqual(new Uint8Array(Buffer.from(images[`${PHOTO}.jpg`], 'base64')));

  expect(findAppointment(db, user.companyId, b)).toMatchObject({ name: 'Heizung Keller', status: 'CLOSED' });
  expect(signatureOf(db, b)).toEqual({ name: 'Erika Mustermann', fileId: SIGNATURE });
  expect(findFile(db, SIGNATURE)?.status).toBe('UPLOADED');

  // This appointment was not seeded, so finding it shows that the queued CreateAppointment took
  // effect under the expected id.
  expect(findAppointment(db, user.companyId, NEW_APPOINTMENT)).toMatchObject({ name: 'Neuer Termin', description: 'Vor Ort', status: 'OPEN' });
  expect(assigneesOf(db, NEW_APPOINTMENT).map((assignee) => assignee.id)).toEqual([user.id]);
});
