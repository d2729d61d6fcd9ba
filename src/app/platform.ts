// Composition root: installs the browser implementation of every platform service.

import { BUILD_CONFIG } from '../data/config';
import { installClipboard } from '../platform/clipboard';
import { createWebClipboard } from '../platform/clipboard/web';
import { installKeyValueStorage } from '../platform/keyValueStorage';
import { createWebKeyValueStorage } from '../platform/keyValueStorage/web';
import { installObjectStorage } from '../platform/objectStorage';
import { createWebObjectStorage } from '../platform/objectStorage/web';
import { installSecureStorage } from '../platform/secureStorage';
import { createWebSecureStorage } from '../platform/secureStorage/web';

/** The storage root: the configured endpoint, reached with the scheme of the server address. */
export function objectStorageAddress(config: Pick<typeof BUILD_CONFIG, 'HOST_ADDRESS' | 'ossEndpoint'> = BUILD_CONFIG): string {
  return `${new URL(config.HOST_ADDRESS).protocol}//${config.ossEndpoint}/oss/`;
}

export function installWebPlatform(): void {
  installKeyValueStorage(createWebKeyValueStorage());
  installClipboard(createWebClipboard());
  installSecureStorage(createWebSecureStorage());
  installObjectStorage(createWebObjectStorage({ address: objectStorageAddress(), bucket: BUILD_CONFIG.bucketName }));
}
