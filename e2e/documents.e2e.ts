/*
 * Opens documents of the demo appointment in the viewer and checks what is displayed, what the
 * browser gets as a download, and which files end up in the page's private file system.
 * `openDocument` leads from the home screen to the viewer, `downloadFrom` catches the file behind
 * a header button, and `storedFiles` with `below` lists what was written on the way. Image, PDF
 * and other files are covered separately, since they differ in their buttons and cache folders.
 * Where the demo data is not enough, a test swaps the response for a generated PDF or starts a
 * private back office with extra rows.
 */
import type { Download, Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { pinchOut } from './gestures';
import { backOffice, DEMO, expect, test, type App } from './harness';

const detailsScreen = (app: App) => app.byTestId('werkova.AppointmentDetailsScreen').last();
const viewer = (app: App) => app.byTestId('werkova.DocumentViewer');

/** Opens the "Projekt" tab of the bathroom appointment and taps a document. */
async function openDocument(app: App, documentId: string): Promise<void> {
  // Expects the signed-in home screen, as nothing here navigates back to it first.
  await app.byTestId('appointment-demo-appointment-fliesen').click();
  await detailsScreen(app).getByTestId('tab-job').click();
  await detailsScreen(app).getByTestId(`document-${documentId}`).click();
}

/** Every file in the page's device storage (the browser's origin-private file system), by path. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    type Handle = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };
    const found: string[] = [];
    // Goes down depth first and hands the path along as `prefix`: from `/` to `/cache/` to
    // `/cache/WVCache/`, where a file's name completes the path.
    const walk = async (directory: Handle, prefix: string): Promise<void> => {
      for await (const [name, handle] of directory.entries()) {
        if (handle.kind === 'file') found.push(prefix + name);
        else await walk(handle as Handle, `${prefix}${name}/`);
      }
    };
    await walk((await navigator.storage.getDirectory()) as Handle, '/');
    // Directory order is not something to rely on; sorting makes the lists comparable.
    return found.sort();
  });
}

/**
 * The closing slash keeps a folder whose name merely begins the same way from matching.
 */
const below = (files: readonly string[], folder: string) => files.filter((path) => path.startsWith(`/cache/WVCache/${folder}/`));

/** Presses a header button and waits for the file the browser is handed. */
async function downloadFrom(app: App, button: Locator): Promise<Download> {
  // The wait is set up before the click and awaited after it. Listening only after the click could
  // miss a quick download, and awaiting here would block before the button is pressed.
  const download = app.page.waitForEvent('download');
  await button.click();
  return download;
}

/**
 * Computed styles are strings, so callers compare with `'0'` and `'1'`. They poll, because a
 * fading element passes through values in between.
 */
const opacityOf = (element: Locator) => element.evaluate((node) => getComputedStyle(node).opacity);

test('the demo image opens; a tap hides the header, which still saves; save and share hand over the file', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openDocument(app, 'demo-document-foto');
  const image = app.byTestId('gallery-image');
  await expect(image).toBeVisible();
  await expect(app.byTestId('documentViewer-loading')).toHaveCount(0);
  await expect(app.byTestId('documentViewer-filename')).toHaveText('Bestandsfoto Bad.jpg');
  await expect(app.byTestId('documentViewer-save')).toBeEnabled();
  await app.screenshot('image');
  await app.expectAccessible();

  const header = app.byTestId('documentViewer-header');
  await image.click();
  await expect.poll(() => opacityOf(header)).toBe('0');
  await app.screenshot('header hidden');

  // Two fingers spread apart zoom into the picture.
  await pinchOut(app.page, image);
  // The `a` of the matrix is the horizontal scale, 1 for an untouched picture. `pinchOut` moves
  // each finger from 20 pixels off the centre to 20 plus a third of the width; at a width of 390
  // that is 150, a spread of 7.5 times. Asking for just over 1.2 leaves room for a zoom limit.
  await expect
    .poll(() => image.evaluate((node) => new DOMMatrix(getComputedStyle(node.parentElement as Element).transform).a))
    .toBeGreaterThan(1.2);
  await app.screenshot('zoomed in');

  // The header is still at opacity 0. Playwright counts such an element as visible, so the click
  // goes through and shows that the hidden button works.
  const saved = await downloadFrom(app, app.byTestId('documentViewer-save'));
  expect(saved.suggestedFilename()).toBe('Bestandsfoto Bad.jpg');
  expect(readFileSync(await saved.path()).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  await expect(app.page.getByText('Gespeichert')).toBeVisible();
  await app.screenshot('saved');
  // The copy made for the photo album does not stay on the device.
  expect(below(await storedFiles(app.page), 'Gallery')).toEqual([]);

  const shared = await downloadFrom(app, app.byTestId('documentViewer-share'));
  expect(shared.suggestedFilename()).toBe('Bestandsfoto Bad.jpg');
  // Unlike the copy made for saving, the shared one stays. The folder was empty a moment ago, so
  // this file comes from sharing.
  expect(below(await storedFiles(app.page), 'Gallery')).toEqual(['/cache/WVCache/Gallery/Bestandsfoto Bad.jpg']);

  await app.byTestId('documentViewer-close').click();
  await expect(viewer(app)).toHaveCount(0);
  await expect(detailsScreen(app).getByTestId('job-tab')).toBeVisible();
});

test('the demo PDF file shows "1 of 1" and its page; a tap hides header and footer; save and share hand over the file', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openDocument(app, 'demo-document-aufmass');
  const pages = app.byTestId('pdfViewer-pages');
  await expect(pages).toHaveText('1 of 1');
  const page = app.byTestId('pdfPage-1');
  await expect(page).toBeVisible();
  // The page is drawn: the text leaves dark pixels on the white sheet.
  await expect
    .poll(() =>
      page.evaluate((canvas) => {
        const element = canvas as HTMLCanvasElement;
        const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? [];
        for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) return true;
        return false;
      }),
    )
    .toBe(true);
  await app.screenshot('pdf');
  await app.expectAccessible();

  await page.click();
  await expect.poll(() => opacityOf(app.byTestId('documentViewer-header'))).toBe('0');
  // The fade sits on the parent of the page counter. Opacity is not inherited as a computed value,
  // so the counter itself would not report it.
  await expect.poll(() => opacityOf(pages.locator('..'))).toBe('0');
  await app.screenshot('header and footer hidden');
  await page.click();
  await expect.poll(() => opacityOf(app.byTestId('documentViewer-header'))).toBe('1');

  const saved = await downloadFrom(app, app.byTestId('documentViewer-save'));
  expect(saved.suggestedFilename()).toBe('Aufmass Bad.pdf');
  expect(readFileSync(await saved.path()).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(app.page.getByText('Gespeichert')).toBeVisible();
  await app.screenshot('saved');

  const shared = await downloadFrom(app, app.byTestId('documentViewer-share'));
  expect(shared.suggestedFilename()).toBe('Aufmass Bad.pdf');
  expect(below(await storedFiles(app.page), 'PdfViewer')).toEqual(['/cache/WVCache/PdfViewer/Aufmass Bad.pdf']);
});

/** A PDF file of A4 pages, each showing its number. */
function pdfWithPages(count: number): Buffer {
  // Objects 1 and 2 are the catalog and the page tree, then each page takes two numbers, one for
  // itself and one for its content. Three pages get 3, 5 and 7, their contents 4, 6 and 8, and the
  // font 9.
  const pages = Array.from({ length: count }, (_, index) => 3 + index * 2);
  // An object's number is its place in this array plus one. Reordering entries would break the
  // references written inside them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((id) => `${id} 0 R`).join(' ')}] /Count ${count} >>`,
    ...pages.flatMap((id, index) => {
      const content = `BT /F1 48 Tf 200 420 Td (Seite ${index + 1}) Tj ET`;
      return [
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${3 + count * 2} 0 R >> >> /Contents ${id + 1} 0 R >>`,
        `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
      ];
    }),
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  // The callback also appends to `pdf`, so the offset must be read first. The header is 9
  // characters long, which puts object 1 at offset 9.
  const offsets = objects.map((body, index) => {
    const offset = pdf.length;
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  // Readers find entries by position, so each must be exactly 20 bytes, including the space before
  // the newline: offset 9 becomes `0000000009 00000 n `. The extra entry at the front is the free
  // object 0, hence the count plus one.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which is what makes the string lengths above valid as
  // byte offsets.
  return Buffer.from(pdf, 'latin1');
}

test('a longer PDF file counts its pages while the worker scrolls through it', async ({ app }) => {
  // Set up before the document is opened, so the request is already answered with the three-page
  // file. The last `*` lets the address carry a query.
  await app.page.route('**/demo-document-aufmass.pdf*', (route) => route.fulfill({ contentType: 'application/pdf', body: pdfWithPages(3) }));
  await app.signIn(DEMO.worker);
  await openDocument(app, 'demo-document-aufmass');
  const pages = app.byTestId('pdfViewer-pages');
  await expect(pages).toHaveText('1 of 3');
  // The function runs in the page, where `target` is out of reach, so it is passed along as `to`.
  const scrollTo = (target: 'page 2' | 'end') =>
    app.byTestId('pdfPage-2').evaluate((canvas, to) => {
      // Depends on the nesting in the page: the frame is the canvas's parent and the scroller two
      // levels above that. Another wrapper in between would make this scroll the wrong element.
      const scroller = canvas.parentElement?.parentElement?.parentElement as HTMLElement;
      const frame = canvas.parentElement as HTMLElement;
      // Puts the top of page 2 just above the middle of the view. With the frame at 600 and a view
      // 800 high, it scrolls to 220, and the page starts at 380, 20 above the middle. For `end`
      // the browser caps the value at the lowest position.
      scroller.scrollTop = to === 'end' ? scroller.scrollHeight : frame.offsetTop - scroller.clientHeight / 2 + 20;
    }, target);
  await scrollTo('page 2');
  await expect(pages).toHaveText('2 of 3');
  await app.screenshot('second page');
  await scrollTo('end');
  await expect(pages).toHaveText('3 of 3');
  await expect(app.byTestId('pdfPage-3')).toBeInViewport();
  await app.screenshot('last page');
});

test('another file offers only share, which hands over the file', async ({ app }) => {
  await app.signIn(DEMO.worker);
  await openDocument(app, 'demo-document-material');
  await expect(app.byTestId('unsupportedOutline')).toBeVisible();
  await expect(app.byTestId('unsupportedFileViewer-name')).toHaveText('Materialliste.csv');
  await expect(app.byTestId('documentViewer-save')).toHaveCount(0);
  await expect(app.byTestId('fileLoadingIndicator')).toHaveCount(0);
  await app.screenshot('unsupported file');
  await app.expectAccessible();

  const shared = await downloadFrom(app, app.byTestId('documentViewer-share'));
  expect(shared.suggestedFilename()).toBe('Materialliste.csv');
  expect(readFileSync(await shared.path(), 'utf8')).toContain('Fliesenkleber');
});

test('a document without address closes with the loading error; a hostile file name writes only into its folder', async ({ app }) => {
  // The rows added below would change the demo appointment for other tests, so they go into a back
  // office of this test's own, stopped in `finally` even when a check fails.
  const own = await backOffice.startPrivate();
  try {
    const now = new Date().toISOString();
    // A photo the back office has registered but not received has no address yet.
    own.db
      .prepare(`INSERT INTO files (id, company_id, owner_id, type, extension, status, object_key, created_at)
                VALUES ('pending-photo', 'demo-company', 'demo-user-monteur', 'IMAGE', 'JPG', 'NEW', 'private/none/pending.jpg', ?)`)
      .run(now);
    own.db
      .prepare(`INSERT INTO appointment_files (appointment_id, file_id, created_at, sort_order) VALUES ('demo-appointment-fliesen', 'pending-photo', ?, 99)`)
      .run(now);
    // Copies the job, media type and object key of the material list, so the new document appears
    // in the same tab and loads real content. Only its id, name and creation time differ.
    own.db
      .prepare(`INSERT INTO job_documents (id, job_id, filename, media_type, object_key, created_at)
                SELECT 'hostile-document', job_id, '../../../../Ausbruch/liste.csv', media_type, object_key, ? FROM job_documents WHERE id = 'demo-document-material'`)
      .run(now);

    await app.open('/', own.url);
    await app.submitSignIn(DEMO.worker);
    await openDocument(app, 'pending-photo');
    await expect(viewer(app)).toHaveCount(0);
    await expect(app.byTestId('snackBar')).toContainText('Das Dokument konnte nicht geladen werden.');
    await app.waitForFadeIn(app.byTestId('snackBar'));
    await app.screenshot('loading error');

    // Taken before the document is opened, so that whatever is new afterwards was written for it.
    const before = await storedFiles(app.page);
    await detailsScreen(app).getByTestId('document-hostile-document').click();
    await expect(app.byTestId('documentViewer-filename')).toHaveText('../../../../Ausbruch/liste.csv');
    const shared = await downloadFrom(app, app.byTestId('documentViewer-share'));
    // The header shows the name unchanged, but the file name loses its leading `..` and has each
    // slash replaced by `_`, so no part of it can act as a folder.
    expect(shared.suggestedFilename()).toBe('_.._.._.._Ausbruch_liste.csv');
    const written = (await storedFiles(app.page)).filter((path) => !before.includes(path));
    // Compares the complete list of new files, so a file written anywhere else in this storage
    // would fail the test as well.
    expect(written).toEqual(['/cache/WVCache/UnsupportedFileViewer/_.._.._.._Ausbruch_liste.csv']);
  } finally {
    await own.stop();
  }
});
