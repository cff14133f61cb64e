/*
 * Runs the save and share actions against ports held in memory and checks what reaches the album,
 * the saved files and the share sheet, which callbacks fire in which order, and which files stay
 * behind. `world` builds a fresh set of ports for each test; its `permission` and `fail` fields
 * can be changed afterwards, because the ports read them at the time of each call. The actions
 * catch their own failures, so the tests await them and then look at the recorded events.
 */
import { MemoryFileSystem } from '../../platform/fileSystem/MemoryFileSystem';
import type { PermissionStatus } from '../../platform/permissions/Permissions';
import type { ShareRequest } from '../../platform/shareSheet/ShareSheet';
import { saveImage, savePdf, shareImage, sharePdf, shareUnsupportedFile } from './documentActions';

const IMAGE_URL = 'https://files.example/plan.jpg';
const GALLERY = '/cache/WVCache/Gallery';

interface World {
  fileSystem: MemoryFileSystem;
  shared: ShareRequest[];
  /**
   * `bytes` is what the file held when the album received it, or undefined if there was no file at
   * that path.
   */
  album: { path: string; album: string; bytes: string | undefined }[];
  saved: { path: string; filename: string }[];
  events: string[];
  /**
   * `check` answers the first look at the permission, `answer` the request to the user, and
   * `requests` counts those requests.
   */
  permission: { check: PermissionStatus; answer: PermissionStatus; requests: number };
  /**
   * Each flag makes its port reject; `permission` affects reading the permission, not asking for
   * it.
   */
  fail: { album?: boolean; share?: boolean; saved?: boolean; permission?: boolean };
}

/** The viewer's ports at their boundary: files in memory, a back office that answers `served`. */
function world(served: Record<string, string | number> = { [IMAGE_URL]: 'bild-1' }) {
  const w: World = {
    fileSystem: new MemoryFileSystem(async (url) => {
      // A string is served as the body of a successful answer and a number as a bare status: `{
      // [url]: 503 }` answers 503. An address not in the table gives 404. The table is read at
      // each request, so a test can change it between two downloads.
      const body = served[url] ?? 404;
      return typeof body === 'number' ? new Response('', { status: body }) : new Response(body);
    }),
    shared: [],
    album: [],
    saved: [],
    events: [],
    permission: { check: 'granted', answer: 'granted', requests: 0 },
    fail: {},
  };
  const text = (path: string) => {
    const bytes = w.fileSystem.readFile(path);
    return bytes === undefined ? undefined : Buffer.from(bytes).toString();
  };
  const ports = {
    fileSystem: w.fileSystem,
    shareSheet: {
      share: async (request: ShareRequest) => {
        if (w.fail.share) throw new Error('no sheet');
        w.shared.push(request);
      },
    },
    photoAlbum: {
      saveImage: async (path: string, album: string) => {
        if (w.fail.album) throw new Error('library full');
        // The bytes are read here because `saveImage` deletes the file right afterwards; a later
        // look would find nothing.
        w.album.push({ path, album, bytes: text(path) });
      },
    },
    savedFiles: {
      save: async (path: string, filename: string) => {
        if (w.fail.saved) throw new Error('disk full');
        w.saved.push({ path, filename });
      },
    },
    storagePermission: {
      checkWrite: async () => {
        if (w.fail.permission) throw new Error('no answer');
        return w.permission.check;
      },
      requestWrite: async () => {
        w.permission.requests += 1;
        return w.permission.answer;
      },
    },
  };
  // All callbacks write to the one `events` list, so a single comparison checks both which of them
  // ran and in what order.
  const report = {
    onSaveStart: () => w.events.push('start'),
    onSaveSuccess: () => w.events.push('success'),
    onSaveError: () => w.events.push('error'),
  };
  const onActionError = () => w.events.push('actionError');
  return { w, ports, report, onActionError, text };
}

/**
 * A folder that was never created counts as empty, so "no file left" can be checked even when an
 * action stopped before making it.
 */
const filesBelow = async (fileSystem: MemoryFileSystem, folder: string) =>
  (await fileSystem.exists(folder)) ? fileSystem.list(folder) : [];

describe('saving an image', () => {
  it('puts the downloaded picture into the album "Werkova", then deletes the download', async () => {
    const { w, ports, report } = world();
    await saveImage(ports, IMAGE_URL, 'Plan Bad.jpg', report);
    expect(w.album).toEqual([{ path: `${GALLERY}/Plan Bad.jpg`, album: 'Werkova', bytes: 'bild-1' }]);
    expect(w.events).toEqual(['start', 'success']);
    expect(await filesBelow(w.fileSystem, GALLERY)).toEqual([]);
  });

  // The two rows fail on either side of the download. With a 404 `download` throws before `path`
  // is set, so the catch block has nothing to delete; with a full library the file is already
  // there and the catch block has to remove it.
  it.each<[string, { served?: number; album?: boolean }]>([
    ['the back office refuses the file', { served: 404 }],
    ['the photo library refuses it', { album: true }],
  ])('reports an error and leaves no file when %s', async (_case, { served, album }) => {
    const { w, ports, report } = world({ [IMAGE_URL]: served ?? 'bild-1' });
    w.fail.album = album;
    await saveImage(ports, IMAGE_URL, 'Plan.jpg', report);
    expect(w.events).toEqual(['start', 'error']);
    expect(w.album).toEqual([]);
    expect(await filesBelow(w.fileSystem, GALLERY)).toEqual([]);
  });

  // The last column is how often the user is asked. Denied and blocked both lead to one request. A
  // check that rejects counts as refused without a request, and the empty address is turned away
  // although the permission is granted. All four stop before `onSaveStart`, hence no events at
  // all.
  it.each<[string, Partial<World['permission']> & { throws?: boolean }, string, number]>([
    ['the permission is refused when asked', { check: 'denied', answer: 'denied' }, IMAGE_URL, 1],
    ['the permission is blocked', { check: 'blocked', answer: 'blocked' }, IMAGE_URL, 1],
    ['the permission cannot be read', { throws: true }, IMAGE_URL, 0],
    ['there is no address', {}, '', 0],
  ])('stops silently when %s', async (_case, { throws, ...permission }, url, requests) => {
    const { w, ports, report } = world();
    Object.assign(w.permission, permission);
    w.fail.permission = throws;
    await saveImage(ports, url, 'Plan.jpg', report);
    expect(w.events).toEqual([]);
    expect(w.album).toEqual([]);
    expect(w.permission.requests).toBe(requests);
  });

  it('goes on once the permission is granted when asked', async () => {
    const { w, ports, report } = world();
    // Only the first check is denied; `answer` keeps its default of granted, so the request lets
    // the save go on.
    w.permission.check = 'denied';
    await saveImage(ports, IMAGE_URL, 'Plan.jpg', report);
    expect(w.events).toEqual(['start', 'success']);
  });
});

describe('sharing an image', () => {
  // The served text changes from "erste" to "zweite" between the shares. Both use the same path,
  // and reading "zweite" there at the end shows that the second share fetched the file anew
  // instead of reusing the first copy.
  it('downloads again on each share to the same path, which stays in the cache', async () => {
    const served: Record<string, string> = { [IMAGE_URL]: 'erste' };
    const { w, ports, onActionError, text } = world(served);
    await shareImage(ports, IMAGE_URL, 'Plan.jpg', onActionError);
    served[IMAGE_URL] = 'zweite';
    await shareImage(ports, IMAGE_URL, 'Plan.jpg', onActionError);
    expect(w.shared).toEqual([
      { title: 'Datei teilen', path: `${GALLERY}/Plan.jpg` },
      { title: 'Datei teilen', path: `${GALLERY}/Plan.jpg` },
    ]);
    expect(text(`${GALLERY}/Plan.jpg`)).toBe('zweite');
    expect(w.events).toEqual([]);
  });

  // The number 503 makes the download itself fail; the string "bild" downloads well, so that row
  // reaches the sheet before failing. Either way the error is reported once.
  it.each([
    ['the download fails', 503, false],
    ['the share sheet fails', 'bild', true],
  ])('shows the action error when %s', async (_case, served, shareFails) => {
    const { w, ports, onActionError } = world({ [IMAGE_URL]: served });
    w.fail.share = shareFails;
    await shareImage(ports, IMAGE_URL, 'Plan.jpg', onActionError);
    expect(w.events).toEqual(['actionError']);
  });

  it('does nothing without an address', async () => {
    const { w, ports, onActionError } = world();
    await shareImage(ports, '', 'Plan.jpg', onActionError);
    expect([...w.events, ...w.shared]).toEqual([]);
  });
});

describe('the PDF file', () => {
  // Lies outside the `WVCache` folder the actions write to, as the PDF view's own copy does not
  // belong to them.
  const LOCAL = '/cache/pdfview/0f1e.pdf';

  function withLocalCopy() {
    const given = world();
    given.w.fileSystem.writeFile(LOCAL, new TextEncoder().encode('%PDF-1.4'));
    return given;
  }

  // The local copy goes to the saved files by its own path, without a copy in between; only the
  // name beside it comes from the document.
  it('is saved from the view\'s local copy under its file name', async () => {
    const { w, ports, report } = withLocalCopy();
    await savePdf(ports, LOCAL, 'Aufmass Bad.pdf', report);
    expect(w.saved).toEqual([{ path: LOCAL, filename: 'Aufmass Bad.pdf' }]);
    expect(w.events).toEqual(['start', 'success']);
  });

  // A permission that cannot be read gives "error" without a "start" before it, because `savePdf`
  // checks the permission inside its try block. `saveImage` stays silent in the same case. A
  // refusal and an empty path are not failures and report nothing.
  it.each<[string, Partial<World['fail']>, Partial<World['permission']>, string, string[]]>([
    ['saving fails', { saved: true }, {}, LOCAL, ['start', 'error']],
    ['the permission cannot be read', { permission: true }, {}, LOCAL, ['error']],
    ['the permission is refused', {}, { check: 'denied', answer: 'denied' }, LOCAL, []],
    ['there is no local copy yet', {}, {}, '', []],
  ])('saving when %s', async (_case, fail, permission, localPath, events) => {
    const { w, ports, report } = withLocalCopy();
    Object.assign(w.fail, fail);
    Object.assign(w.permission, permission);
    await savePdf(ports, localPath, 'Aufmass.pdf', report);
    expect(w.events).toEqual(events);
  });

  // The shared path ends in the document's name and not in `0f1e.pdf`, which is what copying the
  // file first achieves.
  it('is shared as a copy in the viewer\'s folder, with its file name', async () => {
    const { w, ports, onActionError, text } = withLocalCopy();
    await sharePdf(ports, LOCAL, 'Aufmass Bad.pdf', onActionError);
    expect(w.shared).toEqual([{ title: 'Datei teilen', path: '/cache/WVCache/PdfViewer/Aufmass Bad.pdf', filename: 'Aufmass Bad.pdf' }]);
    expect(text('/cache/WVCache/PdfViewer/Aufmass Bad.pdf')).toBe('%PDF-1.4');
  });

  // A missing file makes the copy step throw and is reported. An empty path means the view has not
  // delivered one yet, so `sharePdf` returns before trying anything.
  it.each([
    ['the local copy is gone', '/cache/pdfview/missing.pdf', false, ['actionError']],
    ['the share sheet fails', LOCAL, true, ['actionError']],
    ['there is no local copy yet', '', false, []],
  ])('sharing when %s', async (_case, localPath, shareFails, events) => {
    const { w, ports, onActionError } = withLocalCopy();
    w.fail.share = shareFails;
    await sharePdf(ports, localPath, 'Aufmass.pdf', onActionError);
    expect(w.events).toEqual(events);
  });
});

describe('another file', () => {
  const CSV_URL = 'https://files.example/liste.csv';
  const FOLDER = '/cache/WVCache/UnsupportedFileViewer';

  // Both forms of a missing address are covered, since the parameter may be undefined as well as
  // empty.
  it.each([undefined, ''])('without an address (%p) shares nothing', async (url) => {
    const { w, ports, onActionError } = world();
    await shareUnsupportedFile(ports, url, 'Liste.csv', onActionError);
    expect([...w.events, ...w.shared]).toEqual([]);
  });

  it('shows the action error when the download fails', async () => {
    const { w, ports, onActionError } = world({ [CSV_URL]: 500 });
    await shareUnsupportedFile(ports, CSV_URL, 'Liste.csv', onActionError);
    expect(w.events).toEqual(['actionError']);
  });

  // The pairs show the naming rule: separators and the colon each become an underscore, then
  // leading dots go. So `../../../etc/passwd` turns into `.._.._.._etc_passwd` and then
  // `_.._.._etc_passwd`. A name of dots alone leaves nothing and falls back to "Dokument".
  it.each([
    ['../../../etc/passwd', '_.._.._etc_passwd'],
    ['..', 'Dokument'],
    ['Liste/Mai.csv', 'Liste_Mai.csv'],
    ['C:\\Users\\x.csv', 'C__Users_x.csv'],
    ['.versteckt', 'versteckt'],
  ])('with the hostile name %p is written only into its folder, as %p', async (filename, safe) => {
    const { w, ports, onActionError, text } = world({ [CSV_URL]: 'a;b' });
    await shareUnsupportedFile(ports, CSV_URL, filename, onActionError);
    expect(w.shared).toEqual([{ title: 'Datei teilen', path: `${FOLDER}/${safe}` }]);
    expect(text(`${FOLDER}/${safe}`)).toBe('a;b');
    // Listing the cache root as well as the folder shows that no file landed beside or above the
    // place meant for it.
    expect(await w.fileSystem.list('/cache')).toEqual(['WVCache']);
    expect(await w.fileSystem.list(FOLDER)).toEqual([safe]);
  });
});
