/*
 * Checks with fake timers that a capture is retried while the camera has no frame, and that other
 * failures end it. Jest's fake timers also move `Date.now()`, which the deadline depends on.
 */
import { FIRST_FRAME_WAIT_MS, takeOnceFramed } from './takeOnceFramed';

const notReady = Object.assign(new Error('HTMLVideoElement does not have enough camera data'), { code: 'ERR_CAMERA_NOT_READY' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('takeOnceFramed', () => {
  it('tries again while the camera has no frame yet, and answers the picture', async () => {
    const take = jest.fn().mockRejectedValueOnce(notReady).mockRejectedValueOnce(notReady).mockResolvedValue('data:image/jpeg;base64,AA');
    const picture = takeOnceFramed(take);
    // Two failures cost two pauses of 100 ms, so the third attempt falls well within these 500 ms.
    await jest.advanceTimersByTimeAsync(500);
    await expect(picture).resolves.toBe('data:image/jpeg;base64,AA');
    expect(take).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['any other failure at once', new Error('camera gone'), 0, false],
    ['a camera that never gets a frame once the wait is over', notReady, FIRST_FRAME_WAIT_MS + 200, true],
  ])('gives up on %s', async (_case, failure, wait, retried) => {
    const take = jest.fn().mockRejectedValue(failure);
    const picture = takeOnceFramed(take);
    // Attached before the clock moves; otherwise the rejection would arrive with nobody handling
    // it.
    const outcome = expect(picture).rejects.toBe(failure);
    await jest.advanceTimersByTimeAsync(wait);
    await outcome;
    expect(take.mock.calls.length > 1).toBe(retried);
  });
});
