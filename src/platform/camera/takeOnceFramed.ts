// The web camera reports ready once it has a stream, a moment before its video holds a frame;
// a picture asked for in that moment fails with ERR_CAMERA_NOT_READY. Such a capture is tried
// again for a short while instead of leaving the worker under a spinner.

const NOT_READY = 'ERR_CAMERA_NOT_READY';
export const FIRST_FRAME_WAIT_MS = 3000;
const RETRY_MS = 100;

const isNotReady = (error: unknown) => typeof error === 'object' && error !== null && (error as { code?: unknown }).code === NOT_READY;

/** Runs `take` until it gives a picture, retrying only while the camera has no frame yet and the wait lasts. */
export async function takeOnceFramed<T>(take: () => Promise<T>): Promise<T> {
  const deadline = Date.now() + FIRST_FRAME_WAIT_MS;
  for (;;) {
    try {
      return await take();
    } catch (error) {
      if (!isNotReady(error) || Date.now() >= deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    }
  }
}
