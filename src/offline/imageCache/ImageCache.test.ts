/*
 * Exercises the image cache against an in-memory file system, a fake resizer and a fetch that
 * answers only when the test says so. Holding answers back lets a test look at the cache while
 * transfers are under way: whether they are shared, how many overlap, what a failure leaves
 * behind. A restart is imitated by building a second cache over the same files, whose index starts
 * empty and must be rebuilt by its own initialisation.
 */
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import { FakeImageResizer } from '../../platform/imageResizer/FakeImageResizer';
import { ImageCache, ImageDownloadError } from './ImageCache';

const DIR = '/cache/WVCache';

/** A fetch whose answers the test releases one by one. */
class ControlledFetch {
  /**
   * Keeps repeats and order, so its length shows whether a transfer was saved and its content
   * shows the starting order.
   */
  readonly requested: string[] = [];
  running = 0;
  maxRunning = 0;
  /**
   * Pending answers per address, oldest first; two requests for one address would need two
   * answers.
   */
  private readonly waiting = new Map<string, ((response: Response) => void)[]>();

  readonly fetch = (url: string): Promise<Response> => {
    this.requested.push(url);
    this.running++;
    this.maxRunning = Math.max(this.maxRunning, this.running);
    return new Promise((resolve) => {
      const list = this.waiting.get(url) ?? [];
      list.push((response) => {
        // A request counts as running until the test answers it, which makes the recorded maximum
        // a true measure of overlap.
        this.running--;
        resolve(response);
      });
      this.waiting.set(url, list);
    });
  };

  answer(url: string, status = 200, body = `bytes of ${url}`): void {
    const next = this.waiting.get(url)?.shift();
    // Answering too early fails loudly here, so each successful answer also proves that the
    // request had already started.
    if (next === undefined) throw new Error(`nothing asked for ${url}`);
    next(new Response(body, { status }));
  }
}

/**
 * Promise callbacks that are already due run before the immediate does, which gives the cache time
 * to get from creating its directory to calling fetch.
 */
const tick = () => new Promise((resolve) => setImmediate(resolve));

function setUp() {
  const net = new ControlledFetch();
  const files = new MemoryFileSystem(net.fetch);
  const resizer = new FakeImageResizer(files);
  let n = 0;
  // The upper-case letters make the lower-casing of new ids visible, and the counter makes them
  // predictable: the first becomes ab12cd34-0000-4000-8000-000000000000.
  const randomUUID = async () => `AB12CD34-0000-4000-8000-00000000000${n++}`;
  const make = () => new ImageCache({ fileSystem: files, imageResizer: resizer, randomUUID });
  return { net, files, resizer, make, cache: make() };
}

async function downloaded(t: ReturnType<typeof setUp>, file: { id: string; url: string; extension?: string }) {
  const done = t.cache.downloadImage(file);
  // The request goes out only after the directory is ready, so answering without this pause would
  // throw.
  await tick();
  t.net.answer(file.url);
  await done;
}

describe('ImageCache', () => {
  it('stores a new picture as a scaled JPEG under a lower-case id, and finds it again after a restart', async () => {
    const t = setUp();
    t.files.writeFile('/pictures/Werkova/shot.png', new Uint8Array([1, 2, 3]));
    await t.cache.init();
    expect(t.cache.getImageURI('nothing')).toBe('');

    const id = await t.cache.cacheFile('/pictures/Werkova/shot.png');

    expect(id).toBe('ab12cd34-0000-4000-8000-000000000000');
    expect(t.resizer.calls).toEqual([
      { source: '/pictures/Werkova/shot.png', options: { maxWidth: 1920, maxHeight: 1920, quality: 0.6 } },
    ]);
    expect(t.cache.imageAvailable(id)).toBe(true);
    expect(t.cache.getImageURI(id)).toBe(`${DIR}/${id}.jpg`);
    expect(t.files.readFile(`${DIR}/${id}.jpg`)).toEqual(new Uint8Array([1, 2, 3]));

    const restarted = t.make();
    // The file is on the device, but lookups read only the index in memory, which is empty until
    // it is built.
    expect(restarted.imageAvailable(id)).toBe(false);
    await restarted.init();
    expect(restarted.getCacheEntry(id)).toEqual({ imageId: id, extension: 'jpg' });
  });

  it('downloads a PNG under its lower-case extension and needs no download after a restart', async () => {
    const t = setUp();
    // Creates a folder inside the cache directory; its name has no dot, so the index must pass
    // over it.
    t.files.writeFile(`${DIR}/Gallery/doc.pdf`, new Uint8Array([9]));
    const received: string[] = [];
    const done = t.cache.downloadImage({ id: 'f1', url: 'https://files/f1', extension: 'PNG' }, (uri) =>
      received.push(uri),
    );
    await tick();
    t.net.answer('https://files/f1');
    await done;
    expect(received).toEqual([`${DIR}/f1.png`]);

    const restarted = t.make();
    await restarted.init();
    expect(restarted.getCacheEntry('f1')).toEqual({ imageId: 'f1', extension: 'png' });
    expect(restarted.imageAvailable('Gallery')).toBe(false);
    const again: string[] = [];
    await restarted.downloadImage({ id: 'f1', url: 'https://files/f1', extension: 'PNG' }, (uri) => again.push(uri));
    expect(again).toEqual([`${DIR}/f1.png`]);
    // Still the one request from before the restart: the second download was served from the
    // rebuilt index.
    expect(t.net.requested).toHaveLength(1);
  });

  it('a download asked while the index is being built finds the picture on the device', async () => {
    const t = setUp();
    await downloaded(t, { id: 'f1', url: 'https://files/f1', extension: 'jpg' });

    const restarted = t.make();
    // Deliberately not awaited, so that the download below starts while the index is incomplete
    // and has to wait for it.
    const index = restarted.init();
    const received: string[] = [];
    await restarted.downloadImage({ id: 'f1', url: 'https://files/f1', extension: 'jpg' }, (uri) => received.push(uri));
    await index;
    expect(received).toEqual([`${DIR}/f1.jpg`]);
    expect(t.net.requested).toHaveLength(1);
  });

  it('keeps nothing of an error answer, so a later success stores the real picture', async () => {
    const t = setUp();
    const file = { id: 'f2', url: 'https://files/f2', extension: 'JPG' };
    const failed = t.cache.downloadImage(file);
    await tick();
    t.net.answer(file.url, 404, '<html>not found</html>');
    await expect(failed).rejects.toEqual(new ImageDownloadError('f2', 404));
    expect(t.cache.imageAvailable('f2')).toBe(false);
    expect(await t.files.exists(`${DIR}/f2.jpg`)).toBe(false);

    // The failed transfer no longer counts as pending, so the same id starts a new request instead
    // of receiving the old failure.
    await downloaded(t, file);
    expect(new TextDecoder().decode(t.files.readFile(`${DIR}/f2.jpg`))).toBe('bytes of https://files/f2');
  });

  it('shares one transfer between two downloads of the same image', async () => {
    const t = setUp();
    const file = { id: 'f3', url: 'https://files/f3', extension: 'JPG' };
    const uris: string[] = [];
    const first = t.cache.downloadImage(file, (uri) => uris.push(uri));
    // Called before the first transfer can finish, so it joins that one; a single answer settles
    // both, and each callback still gets the address.
    const second = t.cache.downloadImage(file, (uri) => uris.push(uri));
    await tick();
    t.net.answer(file.url);
    await Promise.all([first, second]);
    expect(t.net.requested).toEqual([file.url]);
    expect(uris).toEqual([`${DIR}/f3.jpg`, `${DIR}/f3.jpg`]);
  });

  it('answers the empty text for a file without address that is not cached', async () => {
    const t = setUp();
    const uris: string[] = [];
    await t.cache.downloadImage({ id: 'local', url: null, extension: 'JPG' }, (uri) => uris.push(uri));
    expect(uris).toEqual(['']);
    expect(t.net.requested).toEqual([]);
  });

  it('runs at most five downloads of a batch at once, in list order, past a failure', async () => {
    const t = setUp();
    const batch = Array.from({ length: 12 }, (_, i) => ({ id: `b${i}`, url: `https://files/b${i}`, extension: 'JPG' }));
    const done = t.cache.downloadImages(batch);
    // Five requests start at once, b0 to b4. Answering b0 frees one place, which b5 takes by the
    // next tick, and so on; b2 gets a 500 and its place is still passed on.
    for (let i = 0; i < 12; i++) {
      await tick();
      t.net.answer(`https://files/b${i}`, i === 2 ? 500 : 200);
    }
    // The rejection arrives only after the whole batch has ended, which is why eleven of the
    // twelve images are stored by now.
    await expect(done).rejects.toBeInstanceOf(ImageDownloadError);
    expect(t.net.maxRunning).toBe(5);
    expect(t.net.requested).toEqual(batch.map((f) => f.url));
    expect(batch.filter((f) => t.cache.imageAvailable(f.id)).map((f) => f.id)).toHaveLength(11);
  });

  it('keeps names built from back-office values inside the directory and maps them back after a restart', async () => {
    const t = setUp();
    const file = { id: '../../settings', url: 'https://files/evil', extension: 'J/../PG' };
    await downloaded(t, file);
    const names = await t.files.list(DIR);
    expect(names).toHaveLength(1);
    // No separator, percent sign or double dot may remain in the stored name, as the id and the
    // extension both contain path parts.
    expect(names[0]).not.toMatch(/[/%]|\.\./);
    // Where the raw values would lead: two levels up from /cache/WVCache is the root, followed by
    // the lower-cased extension.
    expect(await t.files.exists('/settings.j/../pg')).toBe(false);

    const restarted = t.make();
    await restarted.init();
    // The index is built from file names alone, so the escaping must be reversible for the
    // original id to be found again.
    expect(restarted.getCacheEntry('../../settings')).toEqual({ imageId: '../../settings', extension: 'j/../pg' });
  });

  it('deletes the file and its entry', async () => {
    const t = setUp();
    t.files.writeFile('/pictures/a.jpg', new Uint8Array([1]));
    const id = await t.cache.cacheFile('/pictures/a.jpg');
    await t.cache.deleteFile(id);
    expect(t.cache.getImageURI(id)).toBe('');
    expect(await t.files.list(DIR)).toEqual([]);
  });
});
