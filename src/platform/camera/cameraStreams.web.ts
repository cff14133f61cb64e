// The browser opens a camera at one size at a time: a stream asked for while another is open gets
// that one's size. A permission request opens a stream of the default size (640 × 480) and stops
// it; the preview therefore opens its own only once every such request is over.

let requests: Promise<unknown> = Promise.resolve();

/** Asks for the camera, closing the stream at once: the permission prompt where one is due. */
export function requestCameraAccess(): Promise<void> {
  const request = navigator.mediaDevices.getUserMedia({ audio: false, video: true }).then((stream) => {
    for (const track of stream.getTracks()) track.stop();
  });
  requests = Promise.all([requests, request.catch(() => undefined)]);
  return request;
}

/** Opens a camera stream once no permission request holds the camera. */
export async function openCameraStream(constraints: MediaStreamConstraints): Promise<MediaStream> {
  await requests;
  return navigator.mediaDevices.getUserMedia(constraints);
}
