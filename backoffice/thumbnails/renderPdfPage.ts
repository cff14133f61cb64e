/** A JPEG of a PDF's first page; undefined while no renderer is available here. */
export async function renderPdfPage(_pdf: Uint8Array, _width: number): Promise<Buffer | undefined> {
  return undefined;
}
