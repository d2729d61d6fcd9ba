import { serviceSlot } from '../service';

/** The system share sheet for one local file, named by its "file://" address. */
export interface Share {
  /** Resolves once the sheet is done; rejects when the file cannot be shared. */
  shareFile(url: string): Promise<void>;
}

const slot = serviceSlot<Share>('share');
export const share = (): Share => slot.get();
export const installShare = slot.install;
