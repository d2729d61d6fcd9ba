// Composition root: installs the browser implementation of every platform service.
import { installClipboard } from '../platform/clipboard';
import { createWebClipboard } from '../platform/clipboard/web';
import { installDevice } from '../platform/device';
import { createWebDevice } from '../platform/device/web';
import { installKeyValueStorage } from '../platform/keyValueStorage';
import { createWebKeyValueStorage } from '../platform/keyValueStorage/web';
import { installNotifications } from '../platform/notifications';
import { createWebNotifications } from '../platform/notifications/web';
import { installSecureStorage } from '../platform/secureStorage';
import { createWebSecureStorage } from '../platform/secureStorage/web';
import { installSound } from '../platform/sound';
import { createWebSound } from '../platform/sound/web';
import { installVibration } from '../platform/vibration';
import { createWebVibration } from '../platform/vibration/web';

export function installWebPlatform(): void {
  installKeyValueStorage(createWebKeyValueStorage());
  installClipboard(createWebClipboard());
  installSecureStorage(createWebSecureStorage());

  installDevice(createWebDevice());
  installNotifications(createWebNotifications());
  installSound(createWebSound());
  installVibration(createWebVibration());
}
