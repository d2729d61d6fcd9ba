import type { Files } from '../files';
import type { Share } from './index';

interface SharingNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[] }) => Promise<void>;
}

/**
 * The browser's share sheet where it takes files; elsewhere the file is offered as a download,
 * which is how a desktop browser hands a file on.
 */
export function createWebShare(files: () => Files): Share {
  return {
    async open({ url, type }) {
      if (!url.startsWith('file://')) throw new Error('Only local files can be shared');
      const path = url.slice('file://'.length);
      const blob = await files().readFile(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      const file = new File([blob], name, { type: type ?? blob.type });
      const nav = navigator as unknown as SharingNavigator;
      if (nav.share && nav.canShare?.({ files: [file] })) {
        await nav.share({ files: [file] });
        return;
      }
      const address = URL.createObjectURL(file);
      try {
        const link = document.createElement('a');
        link.href = address;
        link.download = name;
        link.rel = 'noopener';
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
      }
    },
  };
}
