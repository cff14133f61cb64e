// Renders the first page of a PDF to PNG with pdf.js on a canvas, off the server's event loop.
// Messages in: { id, pdf: ArrayBuffer, width }. Messages out: { id, png: ArrayBuffer } or { id, error }.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parentPort } from 'node:worker_threads';

import { createCanvas } from '@napi-rs/canvas';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/**
 * An ES module has no `require` of its own, so one is created to find the installed package, whose
 * fonts and character maps are passed to pdf.js below.
 */
const pdfjsFolder = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const MAX_SIDE = 2000;

async function render(pdf, width) {
  const task = getDocument({
    data: new Uint8Array(pdf),
    isEvalSupported: false,
    disableFontFace: true,
    standardFontDataUrl: join(pdfjsFolder, 'standard_fonts') + '/',
    cMapUrl: join(pdfjsFolder, 'cmaps') + '/',
    cMapPacked: true,
    verbosity: 0,
  });
  const document = await task.promise;
  try {
    const page = await document.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    // The page is scaled by width alone. A 600 × 800 page at width 96 gets scale 0.16 and height
    // 128. Beyond `MAX_SIDE` the canvas is cut off, not scaled down further.
    const viewport = page.getViewport({ scale: width / natural.width });
    const canvas = createCanvas(Math.min(Math.ceil(viewport.width), MAX_SIDE), Math.min(Math.ceil(viewport.height), MAX_SIDE));
    const context = canvas.getContext('2d');
    // Page backgrounds are often not painted by the PDF itself, so white goes down first.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({ canvas, canvasContext: context, viewport }).promise;
    const png = await canvas.encode('png');
    // The encoded bytes may be a view into a larger buffer; the slice copies just the picture into
    // a buffer that can be transferred.
    return png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength);
  } finally {
    await document.destroy();
  }
}

// Renderings may overlap and finish out of order, so each reply repeats the `id`. A failure is
// sent as a message too, so the sender is not left waiting.
parentPort.on('message', ({ id, pdf, width }) => {
  render(pdf, width).then(
    (png) => parentPort.postMessage({ id, png }, [png]),
    (error) => parentPort.postMessage({ id, error: String(error?.message ?? error) }),
  );
});
