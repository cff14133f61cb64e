/*
 * Shows a PDF in the browser by drawing its pages on canvases with pdf.js. Opening takes the file
 * from the cache folder or downloads it there, loads its bytes and the library, and measures the
 * first page before anything is laid out. Frames of that first shape hold the places of pages not
 * yet drawn, so the scroll length is roughly right from the start. The library promise is shared
 * by all views, while an opened document belongs to one view, which destroys it on cleanup.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

import { isSuccessStatus, joinPath } from '../fileSystem/FileSystem';
import { fileAt, fileSystem } from '../fileSystem/fileSystem.web';
import type { PdfViewProps } from './PdfViewProps';

type PdfJs = typeof import('pdfjs-dist');

// pdf.js and its worker load only when a PDF file opens; the export serves the worker at the root.
const WORKER_URL = '/pdf.worker.min.mjs';
const CACHE_FOLDER = joinPath(fileSystem.cacheDirectory, 'PdfViewCache');
const PAGE_SPACING = 10;

let pdfJs: Promise<PdfJs> | undefined;

/**
 * Shares one import among all views. A failed import clears the variable before rethrowing, so a
 * later open tries again instead of meeting the same rejected promise.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= import('pdfjs-dist')
    .then((module) => {
      module.GlobalWorkerOptions.workerSrc = WORKER_URL;
      return module;
    })
    .catch((error: unknown) => {
      pdfJs = undefined;
      throw error;
    });
  return pdfJs;
}

/** A short file name for an address (two 32-bit FNV-1a hashes), the same for the same address. */
function cacheKeyOf(url: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const code = url.charCodeAt(i);
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x5bd1e995) >>> 0;
  }
  // The unsigned shifts above rule out a minus sign, and the padding makes the name 16 hex digits
  // for every address.
  return first.toString(16).padStart(8, '0') + second.toString(16).padStart(8, '0');
}

/** The file of that address in the view's cache: reused while younger than the expiry, else fetched. */
async function cachedCopy(url: string, expirySeconds: number): Promise<string> {
  const path = joinPath(CACHE_FOLDER, `${cacheKeyOf(url)}.pdf`);
  // A failed lookup counts as having no copy and leads to a download.
  const cached = await fileAt(path).catch(() => undefined);
  // With an expiry of 3600 seconds, a copy written 3,599,000 ms ago is reused and one written
  // 3,600,000 ms ago is fetched again.
  if (cached !== undefined && Date.now() - cached.lastModified < expirySeconds * 1000) return path;
  await fileSystem.makeDirectory(CACHE_FOLDER);
  const { status } = await fileSystem.download(url, path);
  if (!isSuccessStatus(status)) throw new Error(`The PDF file could not be fetched: HTTP ${status}`);
  return path;
}

interface PageProps {
  readonly document: PDFDocumentProxy;
  readonly pageNumber: number;
  readonly width: number;
  /** Height per width of the first page, until this page knows its own. */
  readonly ratio: number;
}

/** One page, drawn once it comes near the screen. */
function PdfPage({ document, pageNumber, width, ratio: firstRatio }: PageProps) {
  const frame = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Never goes back to false, so scrolling a page away does not discard its drawing.
  const [near, setNear] = useState(false);
  const [ratio, setRatio] = useState(firstRatio);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) setNear(true);
    }, { rootMargin: '100% 0px' });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!near) return;
    let task: RenderTask | undefined;
    let cancelled = false;
    void document
      .getPage(pageNumber)
      .then((page) => {
        const element = canvas.current;
        // The effect may have been cleaned up while the page was being fetched; drawing then would
        // compete with the run that replaced it.
        if (cancelled || element === null) return;
        const base = page.getViewport({ scale: 1 });
        // The canvas gets device pixels while its style keeps CSS pixels: a page 600 wide shown at
        // 300 on a screen of ratio 2 has scale 1, so 600 pixels fill 300 and stay sharp.
        const viewport = page.getViewport({ scale: (width / base.width) * window.devicePixelRatio });
        // Setting a canvas size clears it, so both sizes come before the render.
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        setRatio(base.height / base.width);
        task = page.render({ canvas: element, viewport });
        // Returned so that a failed or cancelled render ends in the catch below.
        return task.promise;
      })
      // A page that cannot be drawn stays blank; the others are still shown.
      .catch(() => undefined);
    return () => {
      // The flag stops a run that has no render task yet; cancel stops one that is already
      // drawing.
      cancelled = true;
      task?.cancel();
    };
  }, [near, document, pageNumber, width]);

  return (
    <div ref={frame} style={{ marginBottom: PAGE_SPACING }}>
      <canvas ref={canvas} data-testid={`pdfPage-${pageNumber}`} style={{ display: 'block', width, height: width * ratio, background: 'white' }} />
    </div>
  );
}

interface Loaded {
  readonly document: PDFDocumentProxy;
  readonly ratio: number;
}

/** The page whose top has passed the middle of the scroller; the last one once scrolled to the end. */
function pageInView(scroller: HTMLDivElement): number {
  const pages = Array.from(scroller.firstElementChild?.children ?? []) as HTMLElement[];
  // The last page may be too short for its top to reach the middle, so the end of the scroll
  // decides; the 1 absorbs fractional scroll positions.
  if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return pages.length;
  // With page tops at 0, 610 and 1220, a scroll of 500 in a scroller 600 high puts the middle at
  // 800, which gives page 2. The tops are measured from the inner div, which is positioned for
  // that reason.
  const middle = scroller.scrollTop + scroller.clientHeight / 2;
  let page = 1;
  pages.forEach((element, index) => {
    if (element.offsetTop <= middle) page = index + 1;
  });
  return page;
}

export function PdfView({ url, cacheExpirySeconds, onLoadComplete, onPageChanged, onSingleTap, onError, renderLoading, style, testID }: PdfViewProps) {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  // Stays 0 until the first layout; the loading element is shown until both the width and the
  // document are known.
  const [width, setWidth] = useState(0);
  const currentPage = useRef(0);
  // Holds the latest callbacks, so a parent passing new functions on each render does not make the
  // effect below open the file again.
  const callbacks = useRef({ onLoadComplete, onPageChanged, onError });
  useEffect(() => {
    callbacks.current = { onLoadComplete, onPageChanged, onError };
  });

  useEffect(() => {
    let cancelled = false;
    let opened: PDFDocumentProxy | undefined;
    void (async () => {
      const path = await cachedCopy(url, cacheExpirySeconds);
      const [pdfjs, bytes] = await Promise.all([loadPdfJs(), fileAt(path).then((file) => file.arrayBuffer())]);
      // Fonts are drawn without generated code.
      const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
      opened = document;
      // Cleanup ran before there was a document to destroy, so it is destroyed here. At the next
      // check cleanup has already done that.
      if (cancelled) return void document.destroy();
      const first = (await document.getPage(1)).getViewport({ scale: 1 });
      if (cancelled) return;
      setLoaded({ document, ratio: first.height / first.width });
      // Set before reporting, so a scroll within page 1 does not report it a second time.
      currentPage.current = 1;
      callbacks.current.onLoadComplete(document.numPages, path);
      callbacks.current.onPageChanged(1, document.numPages);
    })().catch((error: unknown) => {
      // Errors after cleanup are dropped, including those caused by destroying the document
      // midway.
      if (!cancelled) callbacks.current.onError(error);
    });
    return () => {
      cancelled = true;
      void opened?.destroy();
    };
  }, [url, cacheExpirySeconds]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (loaded === undefined) return;
    const page = pageInView(event.currentTarget);
    // Scroll events come far more often than page changes; only a change is passed on.
    if (page === currentPage.current) return;
    currentPage.current = page;
    callbacks.current.onPageChanged(page, loaded.document.numPages);
  };

  return (
    <View style={[styles.view, style]} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {loaded === undefined || width === 0 ? (
        renderLoading()
      ) : (
        <div style={{ width: '100%', height: '100%', overflowY: 'auto' }} onScroll={onScroll} onClick={() => onSingleTap()}>
          {/* Pages that fit stand in the middle, as on the phones; longer files scroll from the top. */}
          <div style={{ position: 'relative', minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            {Array.from({ length: loaded.document.numPages }, (_, index) => (
              <PdfPage key={index} document={loaded.document} pageNumber={index + 1} width={width} ratio={loaded.ratio} />
            ))}
          </div>
        </div>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, overflow: 'hidden' },
});
