/** The drawing library is part of the app on phones. */
export function loadDrawing(): Promise<void> {
  return Promise.resolve();
}
