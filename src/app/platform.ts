// Composition root: installs the browser implementation of every platform service.
import { installClipboard } from '../platform/clipboard';
import { createWebClipboard } from '../platform/clipboard/web';
import { installKeyValueStorage } from '../platform/keyValueStorage';
import { createWebKeyValueStorage } from '../platform/keyValueStorage/web';
import { installWebDialogHost } from '../platform/ui/dialogHostWeb';

export function installWebPlatform(): void {
  installKeyValueStorage(createWebKeyValueStorage());
  installClipboard(createWebClipboard());
  installWebDialogHost();
}
