import { DocumentKind } from './DocumentKind';

/** The kind of an attached file by its media type. */
export function getDocumentAttachmentKind(mediaType: string | null | undefined): DocumentKind {
  if (mediaType?.startsWith('image/')) return DocumentKind.Image;
  if (mediaType?.includes('application/pdf')) return DocumentKind.Pdf;
  return DocumentKind.Unknown;
}
