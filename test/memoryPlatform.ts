// Installs the in-process implementation of every platform service.
import { installClipboard } from '../src/platform/clipboard';
import { createMemoryClipboard } from '../src/platform/clipboard/memory';
import { installKeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';
import { installNotifications } from '../src/platform/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '../src/platform/notifications/memory';
import { installDialogHost } from '../src/platform/ui/dialogs';
import { createMemoryDialogHost, type MemoryDialogHost } from '../src/platform/ui/dialogs.memory';

/** The dialog host of the running test: read its alerts and toasts, press buttons. */
export let dialogs: MemoryDialogHost = createMemoryDialogHost();

/** The notification service of the running test: what is scheduled and displayed; fire and press. */
export let memoryNotifications: MemoryNotifications = createMemoryNotifications();

export function installMemoryPlatform(): void {
  installKeyValueStorage(createMemoryKeyValueStorage());
  installClipboard(createMemoryClipboard());
  dialogs = createMemoryDialogHost();
  installDialogHost(dialogs);
  memoryNotifications = createMemoryNotifications();
  installNotifications(memoryNotifications);
}
