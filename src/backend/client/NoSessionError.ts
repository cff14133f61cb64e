/** Nobody is signed in, or the session could not be renewed: the request was not sent. */
export class NoSessionError extends Error {
  constructor(cause?: unknown) {
    super('No signed-in session; the request was not sent', cause === undefined ? undefined : { cause });
    this.name = 'NoSessionError';
  }
}
