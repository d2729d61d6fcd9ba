// Installs what the store's log-out and leaving of guest mode need from this subsystem and its
// neighbours: the credential timer, the database wipe, the image files and the notifications.
import { setSessionHooks } from '../../data/store';
import { notifications } from '../../platform/notifications';
import { clearSTSTokenRefresh } from './credentials';
import { startImageWipe, wipeDatabase } from './localData';

/** Removes each displayed notification (scheduled ones were cancelled just before). */
async function removeAllDisplayedNotifications(): Promise<void> {
  const service = notifications();
  const shown = await service.getDisplayedNotifications();
  for (const notification of shown) await service.cancelNotification(notification.id);
}

export function installSessionHooks(): void {
  setSessionHooks({
    clearCredentialRefreshTimer: clearSTSTokenRefresh,
    wipeDatabase,
    clearAllImages: startImageWipe,
    cancelAllNotifications: () => notifications().cancelAllNotifications(),
    removeAllDisplayedNotifications,
  });
}
