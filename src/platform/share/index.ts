import { serviceSlot } from '../service';

export interface ShareRequest {
  /** A "file://" address of a file in the app's folders. */
  url: string;
  /** The file's media type. */
  type?: string;
}

/** The system share sheet for a local file. */
export interface Share {
  /** Resolves once the file has been handed on; rejects when sharing failed or was dismissed. */
  open(request: ShareRequest): Promise<void>;
}

const slot = serviceSlot<Share>('share');
export const share = (): Share => slot.get();
export const installShare = slot.install;
