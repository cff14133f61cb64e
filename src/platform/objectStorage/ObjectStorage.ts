/** Stores objects (photos, signatures) in the app's bucket. */
export interface ObjectStorage {
  /** Resolves once the storage has confirmed the object. */
  putObject(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
}

export interface ObjectStorageSettings {
  readonly bucket: string;
  readonly region: string;
  /** Empty for the region's public endpoint. */
  readonly endpoint: string;
  readonly forcePathStyle: boolean;
}

/** Temporary credentials of the signed-in identity. */
export interface StorageCredentials {
  readonly accessKeyId: string;
  readonly secretAccessKey: string;
  readonly sessionToken?: string;
  readonly expiration?: Date;
}

/** Asked before each request, so that credentials the authentication client renewed are used. */
export type CredentialsSource = () => Promise<StorageCredentials>;

export type CreateObjectStorage = (settings: ObjectStorageSettings, credentials: CredentialsSource) => ObjectStorage;

/** The storage was not reached or could not answer now; the same request may pass later. */
export class ObjectStorageUnavailableError extends Error {
  constructor(cause: unknown) {
    super('The object storage could not be reached', { cause });
    this.name = 'ObjectStorageUnavailableError';
  }
}

/** The storage answered and refused the object; sending it again will not help. */
export class ObjectStorageRejectedError extends Error {
  constructor(
    readonly status: number,
    cause: unknown,
  ) {
    super(`The object storage refused the object (HTTP ${status})`, { cause });
    this.name = 'ObjectStorageRejectedError';
  }
}
