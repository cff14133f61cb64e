// File addresses and the thumbnails made of them, at the addresses the app's job tab builds.
import sharp from 'sharp';

import { createDemoPdf } from '../seed/demoFiles';
import { startBackOffice, type RunningBackOffice } from '../startBackOffice';

/**
 * Shared by all tests below, which only read the stored objects.
 */
let backOffice: RunningBackOffice;
let png: Buffer;

/**
 * Encoding the source keeps its slashes and any query inside one path segment, so they are not
 * taken for parts of the thumbnail address.
 */
const thumbnail = (transformation: string, source: string) =>
  fetch(`${backOffice.endpoints.thumbnails}/werkova/image/fetch/${transformation}/${encodeURIComponent(source)}`);

beforeAll(async () => {
  backOffice = await startBackOffice({ memory: true });
  png = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#c00000' } }).png().toBuffer();
  await backOffice.objects.put('documents/job-1/Grundriss Küche.png', png, 'image/png');
  await backOffice.objects.put('documents/job-1/aufmass.pdf', createDemoPdf(['Aufmaß', 'Bad 2,40 × 3,10 m']), 'application/pdf');
  // Starts with the PDF marker but has no usable content, so it is recognised as a PDF and fails
  // only when rendered.
  await backOffice.objects.put('documents/job-1/kaputt.pdf', Buffer.from('%PDF-1.4\nnichts weiter'), 'application/pdf');
  await backOffice.objects.put('documents/job-1/notiz.html', Buffer.from('<script>alert(1)</script>'), 'text/html');
});

afterAll(() => backOffice.stop());

describe('file addresses', () => {
  it('serve the object with its content type', async () => {
    const response = await fetch(backOffice.fileUrl('documents/job-1/Grundriss Küche.png'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(png);
  });

  // Each address changes one thing about a valid one, and all must look alike from outside: a
  // plain 404.
  it('work only as handed out', async () => {
    const good = backOffice.fileUrl('documents/job-1/Grundriss Küche.png');
    const [, signature] = /\/files\/([^/]+)\//.exec(good) ?? [];
    // Same length as the real signature, so it is the content that gets refused, not the length.
    const other = good.replace(signature, 'A'.repeat(signature.length));
    // Keeps the signature of the job-1 file but asks for job-2.
    const moved = good.replace('job-1', 'job-2');
    // The slashes are written as `%2F` because `fetch` would resolve a plain `../` before sending.
    const escaped = good.replace('documents/job-1', '..%2F..%2Fdocuments%2Fjob-1');
    for (const address of [other, moved, escaped, `${backOffice.url}/files/${signature}/documents/job-1/x.png`]) {
      expect((await fetch(address)).status).toBe(404);
    }
  });

  // The object was stored as `text/html`; served that way, its script would run under the back
  // office's address.
  it('deliver a page or script as a download, never as something the browser runs', async () => {
    const response = await fetch(backOffice.fileUrl('documents/job-1/notiz.html'));
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    expect(response.headers.get('content-disposition')).toBe('attachment');
  });
});

describe('thumbnails', () => {
  // The 300 × 200 source has to shrink to 144 × 96 to cover the square, then loses 48 pixels of
  // width.
  it('fill and crop an image to 96 × 96 as JPEG', async () => {
    const response = await thumbnail('w_96,h_96,c_fill', backOffice.fileUrl('documents/job-1/Grundriss Küche.png'));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 96, height: 96 });
  });

  // With only a width the aspect ratio is kept: 200 × 96 / 300 = 64.
  it('scale an image to 96 wide for the PDF variant', async () => {
    const response = await thumbnail('w_96,f_jpg', backOffice.fileUrl('documents/job-1/Grundriss Küche.png'));
    expect(await sharp(Buffer.from(await response.arrayBuffer())).metadata()).toMatchObject({ format: 'jpeg', width: 96, height: 64 });
  });

  // Only the width is fixed by the request; a height above 96 shows that the page came out in
  // portrait.
  it('render the first page of a PDF 96 wide as JPEG', async () => {
    const response = await thumbnail('w_96,f_jpg', backOffice.fileUrl('documents/job-1/aufmass.pdf'));
    expect(response.status).toBe(200);
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect(meta).toMatchObject({ format: 'jpeg', width: 96 });
    expect(meta.height).toBeGreaterThan(96);
  });

  it('answer a damaged PDF with a clear 404', async () => {
    const response = await thumbnail('w_96,f_jpg', backOffice.fileUrl('documents/job-1/kaputt.pdf'));
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('The PDF cannot be rendered');
  });

  // The cases take different ways to the same 404: web addresses are reduced to their path, which
  // must be one handed out; a leading slash is checked as a path directly; the empty source does
  // not parse as a URL.
  it.each([
    ['an outside address', 'http://169.254.169.254/latest/meta-data/'],
    ['an unsigned file address', `http://127.0.0.1/files/${'A'.repeat(32)}/documents/job-1/Grundriss%20K%C3%BCche.png`],
    ['a path', '/etc/passwd'],
    ['no address at all', ''],
  ])('refuse %s as source', async (_case, source) => {
    expect((await thumbnail('w_96,h_96,c_fill', source)).status).toBe(404);
  });

  // The source is valid, so the 400 can only come from the transformation: `e_blur` is an unknown
  // part, and 100000 is above the limit of 1000.
  it('refuse a transformation outside the supported subset', async () => {
    const source = backOffice.fileUrl('documents/job-1/Grundriss Küche.png');
    expect((await thumbnail('w_96,e_blur', source)).status).toBe(400);
    expect((await thumbnail('w_100000', source)).status).toBe(400);
  });

  // Without the PDF marker the file goes straight to the image library, whose failure becomes this
  // message instead of the PDF one.
  it('answer a source that is no image with a clear 404', async () => {
    const response = await thumbnail('w_96,h_96,c_fill', backOffice.fileUrl('documents/job-1/notiz.html'));
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('The source is not an image');
  });
});
