// Composition root: installs the browser implementation of every platform service.
import { installClipboard } from '../platform/clipboard';
import { createWebClipboard } from '../platform/clipboard/web';
import { installFiles } from '../platform/files';
import { createWebFiles } from '../platform/files/web';
import { installKeyValueStorage } from '../platform/keyValueStorage';
import { createWebKeyValueStorage } from '../platform/keyValueStorage/web';
import { installObjectDbStorage } from '../platform/objectdb';
import { createWebObjectDbStorage } from '../platform/objectdb/web';

export function installWebPlatform(): void {
  installKeyValueStorage(createWebKeyValueStorage());
  installClipboard(createWebClipboard());
  installObjectDbStorage(createWebObjectDbStorage());
  installFiles(createWebFiles());
}
