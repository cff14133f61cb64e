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
