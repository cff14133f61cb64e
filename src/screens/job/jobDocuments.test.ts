/*
 * Follows a job's document entry on its way to the list: from media type to kind, from entry to
 * row, and from address and extension to the thumbnail's address. The builders `attachment` and
 * `photo` make one entry of each supported type, so a case states only what matters to it.
 */
import type { AppointmentFile, DocumentAttachment, JobDocument } from '../../backend/model';
import { DocumentKind } from './DocumentKind';
import { getDocumentAttachmentKind } from './getDocumentAttachmentKind';
import { getDocuments } from './getDocuments';
import { getDocumentThumbnailUrl } from './getDocumentThumbnailUrl';

const creator = { id: 'u', firstName: 'Sabine', lastName: 'Keller' };

/**
 * Name and media type are separate parameters because the row takes its extension from the name
 * and its kind from the media type.
 */
const attachment = (id: string, filename: string, mediaType: string | null): DocumentAttachment => ({
  __typename: 'DocumentAttachment',
  id,
  timestamp: '2026-03-02T09:00:00.000Z',
  file: { filename, url: `https://files.example/${id}`, mediaType, creator },
});

/**
 * The entry has no id of its own, so the row takes the file's. The `extension` field says 'JPG'
 * while the filename ends in '.jpg'; the 'jpg' expected in the row shows that the filename
 * decides.
 */
const photo = (fileId: string, appointmentName: string | null): AppointmentFile => ({
  __typename: 'AppointmentFile',
  timestamp: '2026-03-03T10:30:00.000Z',
  appointment: { name: appointmentName },
  file: { id: fileId, url: `https://files.example/${fileId}`, filename: `${fileId}.jpg`, extension: 'JPG', creator },
});

describe('getDocumentAttachmentKind', () => {
  // The PDF type may stand anywhere in the text, so a parameter such as '; charset=binary' does no
  // harm. Empty text and null both fall through to Unknown.
  it.each<[string | null, DocumentKind]>([
    ['image/jpeg', DocumentKind.Image],
    ['image/svg+xml', DocumentKind.Image],
    ['application/pdf', DocumentKind.Pdf],
    ['application/pdf; charset=binary', DocumentKind.Pdf],
    ['text/csv', DocumentKind.Unknown],
    // Only a type that begins with "image/" is an image.
    ['application/image/png', DocumentKind.Unknown],
    ['', DocumentKind.Unknown],
    [null, DocumentKind.Unknown],
  ])('%s gives %s', (mediaType, kind) => {
    expect(getDocumentAttachmentKind(mediaType)).toBe(kind);
  });
});

describe('getDocuments', () => {
  it('turns both kinds of entries into rows, in the order of the job', () => {
    const rows = getDocuments([attachment('d1', 'Aufmass Bad.pdf', 'application/pdf'), photo('f1', 'Fliesen verlegen')]);
    expect(rows).toEqual([
      {
        id: 'd1',
        filename: 'Aufmass Bad.pdf',
        description: '',
        creationTime: '2026-03-02T09:00:00.000Z',
        creator,
        kind: DocumentKind.Pdf,
        type: 'DocumentAttachment',
        url: 'https://files.example/d1',
        extension: 'pdf',
      },
      {
        id: 'f1',
        filename: 'Foto Fliesen verlegen',
        description: '',
        creationTime: '2026-03-03T10:30:00.000Z',
        creator,
        kind: DocumentKind.Image,
        type: 'AppointmentFile',
        url: 'https://files.example/f1',
        extension: 'jpg',
      },
    ]);
  });

  // The cut is one past the last point: in 'Plan.final.PDF' that point has index 10, so the slice
  // from 11 gives 'PDF'. Without a point lastIndexOf gives -1, the slice starts at 0 and
  // 'LIESMICH' stays whole.
  it.each<[string, string]>([
    ['Plan.final.PDF', 'PDF'],
    ['Materialliste.csv', 'csv'],
    ['LIESMICH', 'LIESMICH'],
    ['.htaccess', 'htaccess'],
  ])('the extension of "%s" is "%s"', (filename, extension) => {
    expect(getDocuments([attachment('d', filename, 'text/plain')])[0].extension).toBe(extension);
  });

  it('a PDF whose extension is in capitals is a PDF by its media type', () => {
    expect(getDocuments([attachment('d', 'SCAN.PDF', 'application/pdf')])[0]).toMatchObject({ kind: DocumentKind.Pdf, extension: 'PDF' });
  });

  it('leaves out entries of other types and copes with missing parts', () => {
    // The cast goes through `unknown` because the type does not belong to the JobDocument union.
    // At run time the entry takes the default branch, and flatMap drops it.
    const other = { __typename: 'Invoice', id: 'x' } as unknown as JobDocument;
    // An attachment without a file still gives a row, with empty texts and the kind Unknown; an
    // AppointmentFile without a file would be left out.
    const bare: DocumentAttachment = { __typename: 'DocumentAttachment', id: 'd2', timestamp: null, file: null };
    expect(getDocuments([other, bare, photo('f2', null)])).toMatchObject([
      { id: 'd2', filename: '', creationTime: '', kind: DocumentKind.Unknown, url: undefined, extension: '' },
      { id: 'f2', filename: 'Foto ' },
    ]);
    expect(getDocuments(null)).toEqual([]);
  });
});

describe('getDocumentThumbnailUrl', () => {
  const SERVICE = 'https://thumbs.example/thumbnails';
  // The whole address is encoded into a single path segment, so its own slashes and query cannot
  // mix with the service's: '?sig=a&b=c' becomes '%3Fsig%3Da%26b%3Dc'. encodeURIComponent leaves
  // the characters !~*'() as they are but turns a space into '%20'.
  it.each<[string, string, string, string]>([
    [
      'a PDF: the first page 96 wide as JPEG',
      'https://files.example/d1?sig=a&b=c',
      'pdf',
      'https://thumbs.example/thumbnails/werkova/image/fetch/w_96,f_jpg/https%3A%2F%2Ffiles.example%2Fd1%3Fsig%3Da%26b%3Dc',
    ],
    [
      'only the exact extension "pdf" takes the JPEG variant',
      'https://files.example/SCAN.PDF',
      'PDF',
      'https://thumbs.example/thumbnails/werkova/image/fetch/w_96,h_96,c_fill/https%3A%2F%2Ffiles.example%2FSCAN.PDF',
    ],
    [
      'an image: filled and cut to the square',
      "/files/Bild (1)!~*'.jpg",
      'jpg',
      "https://thumbs.example/thumbnails/werkova/image/fetch/w_96,h_96,c_fill/%2Ffiles%2FBild%20(1)!~*'.jpg",
    ],
    ['no address', '', 'jpg', 'https://thumbs.example/thumbnails/werkova/image/fetch/w_96,h_96,c_fill/'],
  ])('%s', (_case, url, extension, expected) => {
    expect(getDocumentThumbnailUrl(SERVICE, url, extension)).toBe(expected);
  });
});
