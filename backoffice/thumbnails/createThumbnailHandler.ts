// Thumbnails at the addresses the app builds for job documents:
//   /thumbnails/werkova/image/fetch/<transformation>/<percent-encoded source address>
// The source must be a file address this process handed out; it is read from storage, never
// fetched, so the service cannot be made to reach any other address.
import sharp from 'sharp';

import type { ObjectStore } from '../contracts';
import { corsHeaders } from '../http/cors';
import type { RouteHandler } from '../http/RouteHandler';
import { sendResponse } from '../http/sendResponse';
import type { FileAddresses } from '../storage/createFileAddresses';
import { parseTransformation, type Transformation } from './parseTransformation';

export interface ThumbnailContext {
  /** Where this handler is mounted, e.g. "/thumbnails". */
  readonly mountPath: string;
  readonly addresses: FileAddresses;
  readonly objects: ObjectStore;
  /** A JPEG of the first page of a PDF at the given width; undefined when PDFs cannot be rendered here. */
  readonly renderPdfPage: ((pdf: Uint8Array, width: number) => Promise<Buffer | undefined>) | undefined;
}

const MAX_INPUT_PIXELS = 50_000_000;

function isPdf(bytes: Uint8Array): boolean {
  return Buffer.from(bytes.subarray(0, 5)).toString('latin1') === '%PDF-';
}

function sourceKey(source: string, addresses: FileAddresses): string | undefined {
  if (source.startsWith('/')) return addresses.keyOfPath(source.split('?')[0]);
  let url: URL;
  try {
    url = new URL(source);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? addresses.keyOfPath(url.pathname) : undefined;
}

// c_scale with one side keeps the aspect ratio; with both it stretches, as the fetch service does.
function fitOf(t: Transformation): 'cover' | 'inside' | 'fill' {
  if (t.crop === 'fill') return 'cover';
  if (t.crop === 'fit' || t.width === undefined || t.height === undefined) return 'inside';
  return 'fill';
}

async function transform(image: Uint8Array | Buffer, t: Transformation): Promise<Buffer> {
  const pipeline = sharp(image, { limitInputPixels: MAX_INPUT_PIXELS })
    .rotate()
    .resize(t.width, t.height, { fit: fitOf(t) });
  return t.format === 'png' ? pipeline.png().toBuffer() : pipeline.flatten({ background: '#ffffff' }).jpeg({ quality: 82 }).toBuffer();
}

export function createThumbnailHandler(context: ThumbnailContext): RouteHandler {
  const prefix = `${context.mountPath}/werkova/image/fetch/`;
  return async ({ req, res, rawPath }) => {
    const cors = corsHeaders(req);
    const text = (status: number, message: string) =>
      sendResponse(res, status, { ...cors, 'content-type': 'text/plain; charset=utf-8' }, message);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      text(405, 'Method not allowed');
      return;
    }
    if (!rawPath.startsWith(prefix)) {
      text(404, 'Not found');
      return;
    }
    const rest = rawPath.slice(prefix.length);
    const slash = rest.indexOf('/');
    let transformation: Transformation;
    let source: string;
    try {
      transformation = parseTransformation(slash < 0 ? rest : rest.slice(0, slash));
      source = decodeURIComponent(slash < 0 ? '' : rest.slice(slash + 1));
    } catch (error) {
      text(400, error instanceof RangeError ? error.message : 'Malformed address');
      return;
    }
    const key = sourceKey(source, context.addresses);
    const object = key === undefined ? undefined : await context.objects.get(key);
    if (object === undefined) {
      text(404, 'Source not found');
      return;
    }
    let image: Uint8Array | Buffer = object.bytes;
    if (isPdf(object.bytes)) {
      const page = await context.renderPdfPage?.(object.bytes, transformation.width ?? transformation.height ?? 96);
      if (page === undefined) {
        text(404, 'The PDF cannot be rendered');
        return;
      }
      image = page;
    }
    let thumbnail: Buffer;
    try {
      thumbnail = await transform(image, transformation);
    } catch {
      text(404, 'The source is not an image');
      return;
    }
    sendResponse(
      res,
      200,
      {
        ...cors,
        'content-type': transformation.format === 'png' ? 'image/png' : 'image/jpeg',
        'cache-control': 'public, max-age=86400',
      },
      thumbnail,
    );
  };
}
