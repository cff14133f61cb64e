import type { DocumentCreator, JobDocument } from '../../backend/model';
import { DocumentKind } from './DocumentKind';
import { getDocumentAttachmentKind } from './getDocumentAttachmentKind';

/** One document of a job as the list, its thumbnail and the document viewer take it. */
export interface DocumentRow {
  readonly id: string;
  readonly filename: string;
  readonly description: string;
  readonly creationTime: string;
  readonly creator: DocumentCreator | undefined;
  readonly kind: DocumentKind;
  readonly type: 'DocumentAttachment' | 'AppointmentFile';
  readonly url: string | undefined;
  readonly extension: string;
}

/** The part after the last point; a name without a point is its own extension. */
export function extensionOf(filename: string): string {
  return filename.slice(filename.lastIndexOf('.') + 1);
}

function toRow(entry: JobDocument): DocumentRow | undefined {
  switch (entry.__typename) {
    case 'DocumentAttachment': {
      const filename = entry.file?.filename ?? '';
      return {
        id: entry.id,
        filename,
        description: '',
        creationTime: entry.timestamp ?? '',
        creator: entry.file?.creator ?? undefined,
        kind: getDocumentAttachmentKind(entry.file?.mediaType),
        type: 'DocumentAttachment',
        url: entry.file?.url ?? undefined,
        extension: extensionOf(filename),
      };
    }
    case 'AppointmentFile': {
      if (!entry.file) return undefined;
      return {
        id: entry.file.id,
        filename: `Foto ${entry.appointment?.name ?? ''}`,
        description: '',
        creationTime: entry.timestamp ?? '',
        creator: entry.file.creator ?? undefined,
        kind: DocumentKind.Image,
        type: 'AppointmentFile',
        url: entry.file.url ?? undefined,
        extension: extensionOf(entry.file.filename ?? ''),
      };
    }
    default:
      return undefined;
  }
}

/** The job's documents in their order; entries of any other type are left out. */
export function getDocuments(documents: readonly JobDocument[] | null | undefined): DocumentRow[] {
  return (documents ?? []).flatMap((entry) => {
    const row = toRow(entry);
    return row === undefined ? [] : [row];
  });
}
