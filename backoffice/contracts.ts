// What the parts of the local back office promise each other: the GraphQL layer, the protocol
// endpoints (Cognito, identity pool, S3, thumbnails, capture) and the server that joins them.
import type { Database } from 'better-sqlite3';

/** The signed-in caller of a GraphQL request, taken from a verified ID token. */
export interface Viewer {
  /** The user's id (the token's `sub`). */
  readonly userId: string;
  readonly username: string;
  readonly companyId: string;
  /** Stable identity-pool id of the user, the prefix of their objects in storage. */
  readonly identityId: string;
}

/** Bytes of objects (photos, signatures, job documents), addressed by their full key. */
export interface ObjectStore {
  put(key: string, bytes: Uint8Array, contentType: string): Promise<void>;
  get(key: string): Promise<StoredObject | undefined>;
  head(key: string): Promise<Omit<StoredObject, 'bytes'> | undefined>;
}

export interface StoredObject {
  readonly bytes: Uint8Array;
  readonly contentType: string;
  readonly lastModified: Date;
}

/** Addresses the back office hands out, all below the address the process is reached at. */
export interface PublicAddresses {
  /** e.g. "http://127.0.0.1:8080"; no trailing slash. */
  readonly baseUrl: string;
  /** Bucket that photos and signatures are uploaded to. */
  readonly bucket: string;
}

export type DatabaseHandle = Database;
