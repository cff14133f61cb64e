// First pages of PDFs as pictures, rendered by pdf.js in one worker thread that starts on the
// first PDF. A PDF that cannot be rendered in time, or at all, gives no picture.
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

export interface PdfPageRenderer {
  /** A PNG of the first page at the given width; undefined when it cannot be rendered. */
  render(pdf: Uint8Array, width: number): Promise<Buffer | undefined>;
  close(): Promise<void>;
}

interface Reply {
  readonly id: number;
  readonly png?: ArrayBuffer;
  readonly error?: string;
}

const RENDER_TIMEOUT_MS = 15_000;

export function createPdfPageRenderer(onFailure: (message: string) => void): PdfPageRenderer {
  let worker: Worker | undefined;
  let nextId = 0;
  const pending = new Map<number, (png: Buffer | undefined) => void>();

  function settleAll(): void {
    for (const settle of pending.values()) settle(undefined);
    pending.clear();
  }

  function start(): Worker {
    const started = new Worker(join(__dirname, 'pdfPageWorker.mjs'));
    started.unref();
    started.on('message', (reply: Reply) => {
      const settle = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.error !== undefined) onFailure(`PDF preview failed: ${reply.error}`);
      settle?.(reply.png === undefined ? undefined : Buffer.from(reply.png));
    });
    started.on('error', (error) => {
      onFailure(`PDF renderer stopped: ${error.message}`);
      if (worker === started) worker = undefined;
      settleAll();
    });
    started.on('exit', () => {
      if (worker === started) worker = undefined;
      settleAll();
    });
    return started;
  }

  return {
    render(pdf, width) {
      worker ??= start();
      const current = worker;
      const id = nextId++;
      const copy = pdf.slice().buffer;
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          // A page that takes this long is not worth a thumbnail; the worker starts afresh.
          onFailure('PDF preview took too long');
          void current.terminate();
        }, RENDER_TIMEOUT_MS);
        pending.set(id, (png) => {
          clearTimeout(timer);
          resolve(png);
        });
        current.postMessage({ id, pdf: copy, width }, [copy]);
      });
    },

    async close() {
      const current = worker;
      worker = undefined;
      if (current !== undefined) await current.terminate();
      settleAll();
    },
  };
}
