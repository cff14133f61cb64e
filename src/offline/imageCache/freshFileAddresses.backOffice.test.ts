// File addresses expire after a week; the device keeps its images by file id and takes fresh
// addresses with every synchronisation, so an image that was not on the device when its cached
// address ran out is fetched again with the address the next synchronisation brings.
import { addTestUser, seedAppointments, seedJobs, signInForTest, startBackOffice } from '../../../testSupport/backOffice';
import { goOnline } from '../../../testSupport/connectivity';
import { offlineServicesOn } from '../../../testSupport/offlineServicesOn';
import { testClientDeps } from '../../../testSupport/testClientDeps';
import { createGraphQLClient } from '../../backend/client/createGraphQLClient';
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import { systemTimers } from '../../platform/timers/systemTimers';

const DAY_MS = 24 * 60 * 60_000;
/** The image cache takes in what the file system gave it within the same turn. */
const settled = () => new Promise((resolve) => setImmediate(resolve));
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

test('an image whose cached address has expired is fetched with the fresh address of the next synchronisation', async () => {
  let clock = Date.parse('2026-06-15T08:00:00Z');
  const backOffice = await startBackOffice({ memory: true, now: () => new Date(clock) });
  try {
    const worker = addTestUser(backOffice.db, { username: 'fotograf', password: 'Richtig#123' });
    const [jobId] = seedJobs(backOffice.db, { companyId: worker.companyId, count: 1 });
    const [appointmentId] = seedAppointments(backOffice.db, { companyId: worker.companyId, assigneeIds: [worker.id], count: 1, jobIds: [jobId] });
    let { idToken } = await signInForTest(backOffice, 'fotograf', 'Richtig#123');
    const graphql = async (query: string, variables: object) => {
      const response = await fetch(backOffice.endpoints.graphql, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ query, variables }),
      });
      const answer = (await response.json()) as { errors?: unknown };
      if (answer.errors !== undefined) throw new Error(JSON.stringify(answer.errors));
    };
    await backOffice.objects.put(`private/${worker.identityId}/photos/photo-1.jpg`, JPEG, 'image/jpeg');
    await graphql('mutation ($i: [CreateFileInput!]!) { createFiles(input: $i) { id } }', {
      i: [{ id: 'photo-1', identityId: worker.identityId, type: 'IMAGE', extension: 'JPG' }],
    });
    await graphql('mutation { updateFiles(input: [{ id: "photo-1", status: UPLOADED }]) { id } }', {});
    await graphql('mutation ($a: ID!) { createAppointmentFileV2(appointmentId: $a, fileId: "photo-1") { id } }', { a: appointmentId });

    // The device's downloads, each announced once the file system is done with it.
    let imagesReachable = false;
    const downloads: { readonly url: string; readonly status: number | 'failed' }[] = [];
    const waiting: (() => void)[] = [];
    const nextDownload = () => new Promise<void>((resolve) => waiting.push(resolve));
    class DeviceFiles extends MemoryFileSystem {
      override async download(url: string, path: string) {
        try {
          const result = await super.download(url, path);
          downloads.push({ url, status: result.status });
          return result;
        } catch (error) {
          downloads.push({ url, status: 'failed' });
          throw error;
        } finally {
          waiting.splice(0).forEach((resolve) => resolve());
        }
      }
    }
    const files = new DeviceFiles((url) => (imagesReachable ? fetch(url) : Promise.reject(new TypeError('fetch failed'))));
    const client = createGraphQLClient(
      testClientDeps({ api: backOffice.endpoints.graphql, getIdToken: async () => idToken, timers: systemTimers }),
    );
    await client.ready;
    const services = offlineServicesOn(client, { files, fetchIdentity: async () => worker.identityId });
    await services.imageCache.init();
    const device = { services };
    await goOnline(device);

    // The first synchronisation brings the address, but the photo does not get through.
    let download = nextDownload();
    await services.syncManager.sync();
    await download;
    await settled();
    const [{ url: first }] = downloads;
    expect(services.imageCache.imageAvailable('photo-1')).toBe(false);

    // A week later the address from the cached record no longer opens the photo.
    clock += 8 * DAY_MS;
    ({ idToken } = await signInForTest(backOffice, 'fotograf', 'Richtig#123'));
    imagesReachable = true;
    await expect(services.imageCache.downloadImage({ id: 'photo-1', url: first, extension: 'JPG' })).rejects.toMatchObject({ status: 404 });

    download = nextDownload();
    await services.syncManager.sync();
    await download;
    await settled();
    expect(downloads.map(({ status }) => status)).toEqual(['failed', 404, 200]);
    expect(downloads[2].url).not.toBe(first);
    expect(services.imageCache.imageAvailable('photo-1')).toBe(true);
    expect(files.readFile(services.imageCache.getImageURI('photo-1'))).toEqual(JPEG);

    services.syncManager.shutdown();
    services.offlineManager.shutdown();
    await client.flush();
  } finally {
    await backOffice.stop();
  }
});
