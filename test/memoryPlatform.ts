// Installs the in-process implementation of every platform service.
import { installClipboard } from '../src/platform/clipboard';
import { createMemoryClipboard } from '../src/platform/clipboard/memory';
import { installKeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';

export function installMemoryPlatform(): void {
  installKeyValueStorage(createMemoryKeyValueStorage());
  installClipboard(createMemoryClipboard());
}
