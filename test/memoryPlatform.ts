// Installs the in-process implementation of every platform service.
import { installClipboard } from '../src/platform/clipboard';
import { createMemoryClipboard } from '../src/platform/clipboard/memory';
import { installDevice } from '../src/platform/device';
import { createMemoryDevice, type MemoryDevice } from '../src/platform/device/memory';
import { installFiles } from '../src/platform/files';
import { createMemoryFiles } from '../src/platform/files/memory';
import { installKeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';
import { installObjectDbStorage } from '../src/platform/objectdb';
import { createMemoryObjectDbStorage } from '../src/platform/objectdb/memory';
import { installSecureStorage } from '../src/platform/secureStorage';
import { createMemorySecureStorage } from '../src/platform/secureStorage/memory';
import { installDialogHost } from '../src/platform/ui/dialogs';
import { createMemoryDialogHost, type MemoryDialogHost } from '../src/platform/ui/dialogs.memory';

/** The dialog host of the running test: read its alerts and toasts, press buttons. */
export let dialogs: MemoryDialogHost = createMemoryDialogHost();

/** The device of the running test (preferred languages "en-US" unless a test changes them). */
export let device: MemoryDevice = createMemoryDevice();

export function installMemoryPlatform(): void {
  installKeyValueStorage(createMemoryKeyValueStorage());
  installClipboard(createMemoryClipboard());
  installSecureStorage(createMemorySecureStorage());

  installObjectDbStorage(createMemoryObjectDbStorage());
  installFiles(createMemoryFiles());
  dialogs = createMemoryDialogHost();
  installDialogHost(dialogs);
  device = createMemoryDevice();
  installDevice(device);
}
