// Installs the in-process implementation of every platform service.
import { installClipboard } from '../src/platform/clipboard';
import { createMemoryClipboard } from '../src/platform/clipboard/memory';
import { installKeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';
import { installObjectStorage } from '../src/platform/objectStorage';
import { createMemoryObjectStorage, type MemoryObjectStorage } from '../src/platform/objectStorage/memory';
import { installSecureStorage } from '../src/platform/secureStorage';
import { createMemorySecureStorage } from '../src/platform/secureStorage/memory';
import { installDialogHost } from '../src/platform/ui/dialogs';
import { createMemoryDialogHost, type MemoryDialogHost } from '../src/platform/ui/dialogs.memory';

/** The dialog host of the running test: read its alerts and toasts, press buttons. */
export let dialogs: MemoryDialogHost = createMemoryDialogHost();

/** The object storage of the running test: its objects, requests and planned failures. */
export let objectStore: MemoryObjectStorage = createMemoryObjectStorage();

export function installMemoryPlatform(): void {
  installKeyValueStorage(createMemoryKeyValueStorage());
  installClipboard(createMemoryClipboard());
  installSecureStorage(createMemorySecureStorage());
  dialogs = createMemoryDialogHost();
  installDialogHost(dialogs);
  objectStore = createMemoryObjectStorage();
  installObjectStorage(objectStore);
}
