// Composition root: installs the browser implementation of every platform service.
import { installClipboard } from '../platform/clipboard';
import { createWebClipboard } from '../platform/clipboard/web';
import { installDevice } from '../platform/device';
import { createWebDevice } from '../platform/device/web';
import { installKeyValueStorage } from '../platform/keyValueStorage';
import { createWebKeyValueStorage } from '../platform/keyValueStorage/web';

export function installWebPlatform(): void {
  installKeyValueStorage(createWebKeyValueStorage());
  installClipboard(createWebClipboard());
  installDevice(createWebDevice());
}
