/**
 * Where the thumbnail service delivers a document's thumbnail: a PDF's first page 96 wide as
 * JPEG, anything else filled and cut to 96 by 96.
 */
export function getDocumentThumbnailUrl(serviceUrl: string, url: string, extension: string): string {
  const transformation = extension === 'pdf' ? 'w_96,f_jpg' : 'w_96,h_96,c_fill';
  return `${serviceUrl}/werkova/image/fetch/${transformation}/${encodeURIComponent(url)}`;
}
