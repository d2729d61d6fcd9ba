import { files } from '../files';
import type { Share } from './index';

const FILE_SCHEME = 'file://';

/** The browser's share sheet where it has one (`navigator.share` with files). */
export function createWebShare(): Share {
  return {
    async shareFile(url) {
      if (!url.startsWith(FILE_SCHEME)) throw new Error('Only local files can be shared');
      const path = url.slice(FILE_SCHEME.length);
      const blob = await files().readFile(path);
      const file = new File([blob], path.split('/').pop() ?? 'file', { type: blob.type });
      if (typeof navigator.share !== 'function' || !navigator.canShare?.({ files: [file] })) {
        throw new Error('This browser cannot share files');
      }
      await navigator.share({ files: [file] });
    },
  } satisfies Share;
}
