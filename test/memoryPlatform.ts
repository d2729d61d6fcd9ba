// Installs the in-process implementation of every platform service.
import { installClipboard } from '../src/platform/clipboard';
import { createMemoryClipboard } from '../src/platform/clipboard/memory';
import { installDevice } from '../src/platform/device';
import { createMemoryDevice, type MemoryDevice } from '../src/platform/device/memory';
import { installKeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';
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
  dialogs = createMemoryDialogHost();
  installDialogHost(dialogs);
  device = createMemoryDevice();
  installDevice(device);
}
