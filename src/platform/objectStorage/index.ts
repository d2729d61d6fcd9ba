// Object storage with temporary credentials: put and get of whole objects in
// one configured bucket. The browser implementation speaks the stand-in
// server's storage protocol; the memory one serves tests.
import { serviceSlot } from '../service';

export interface ObjectStorageCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

export interface StoredObject {
  bytes: Uint8Array;
  contentType: string;
}

export interface ObjectGetOptions {
  /** A processing parameter, e.g. IMAGE_AS_JPEG. */
  process?: string;
}

/** The one processing parameter the app uses: deliver the image as JPEG. */
export const IMAGE_AS_JPEG = 'image/format,jpg';

/** A refusal of the storage: its HTTP status and code (NoSuchKey, AccessDenied, SecurityTokenExpired, …). */
export class ObjectStorageError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'ObjectStorageError';
  }
}

export interface ObjectStorage {
  readonly bucket: string;
  /** Stores the bytes under the key; fails with ObjectStorageError or a network failure. */
  put(credentials: ObjectStorageCredentials, key: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  /** Reads the object; fails with ObjectStorageError (404 NoSuchKey when absent) or a network failure. */
  get(credentials: ObjectStorageCredentials, key: string, options?: ObjectGetOptions): Promise<StoredObject>;
}

const slot = serviceSlot<ObjectStorage>('objectStorage');
export const objectStorage = (): ObjectStorage => slot.get();
export const installObjectStorage = slot.install;
