import type { File as FileRecord } from '../../backend/model';

/** The record of a photo or signature taken on the device, before the back office knows it. */
export function newFileRecord(fileId: string, description: string): FileRecord {
  return {
    __typename: 'File',
    id: fileId,
    url: null,
    type: 'IMAGE',
    extension: 'JPG',
    status: 'NEW',
    description,
    uploadUrl: '',
  };
}
