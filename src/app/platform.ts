// Composition root: installs the browser implementation of every platform service.

import { BUILD_CONFIG } from '../data/config';
import { installBadge } from '../platform/badge';
import { createWebBadge } from '../platform/badge/web';
import { installBrowser } from '../platform/browser';
import { createWebBrowser } from '../platform/browser/web';
import { installClipboard } from '../platform/clipboard';
import { createWebClipboard } from '../platform/clipboard/web';
import { installDevice } from '../platform/device';
import { createWebDevice } from '../platform/device/web';
import { installDocumentPicker } from '../platform/documentPicker';
import { createWebDocumentPicker } from '../platform/documentPicker/web';
import { files, installFiles } from '../platform/files';
import { createWebFiles } from '../platform/files/web';
import { installImagePicker } from '../platform/imagePicker';
import { createWebImagePicker } from '../platform/imagePicker/web';
import { installImageTools } from '../platform/imageTools';
import { createWebImageTools } from '../platform/imageTools/web';
import { installKeyValueStorage } from '../platform/keyValueStorage';
import { createWebKeyValueStorage } from '../platform/keyValueStorage/web';
import { installLifecycle } from '../platform/lifecycle';
import { createWebLifecycle } from '../platform/lifecycle/web';
import { installMediaSession } from '../platform/mediaSession';
import { createWebMediaSession } from '../platform/mediaSession/web';
import { installNotifications } from '../platform/notifications';
import { createWebNotifications } from '../platform/notifications/web';
import { installObjectDbStorage } from '../platform/objectdb';
import { createWebObjectDbStorage } from '../platform/objectdb/web';
import { installObjectStorage } from '../platform/objectStorage';
import { createWebObjectStorage } from '../platform/objectStorage/web';
import { installPagePulls } from '../platform/pagePulls';
import { createWebPagePulls } from '../platform/pagePulls/web';
import { installPdf } from '../platform/pdf';
import { createWebPdf } from '../platform/pdf/web';
import { installPlayback, playback } from '../platform/playback';
import { createWebPlayback } from '../platform/playback/web';
import { installSecureStorage } from '../platform/secureStorage';
import { createWebSecureStorage } from '../platform/secureStorage/web';
import { installShare } from '../platform/share';
import { createWebShare } from '../platform/share/web';
import { installSound } from '../platform/sound';
import { createWebSound } from '../platform/sound/web';
import { installSpeech } from '../platform/speech';
import { createWebSpeech } from '../platform/speech/web';
import { installTextInputCommands } from '../platform/textInput';
import { createWebTextInputCommands } from '../platform/textInput/web';
import { installWebDialogHost } from '../platform/ui/dialogHostWeb';
import { installVibration } from '../platform/vibration';
import { createWebVibration } from '../platform/vibration/web';
import { installWechat } from '../platform/wechat';
import { createWebWechat } from '../platform/wechat/web';
import { installWidget } from '../platform/widget';
import { createWebWidget } from '../platform/widget/web';

/** The storage root: the configured endpoint, reached with the scheme of the server address. */
export function objectStorageAddress(config: Pick<typeof BUILD_CONFIG, 'HOST_ADDRESS' | 'ossEndpoint'> = BUILD_CONFIG): string {
  return `${new URL(config.HOST_ADDRESS).protocol}//${config.ossEndpoint}/oss/`;
}

/**
 * Runs synchronously from top to bottom; except for the dialog host, each step makes a web service
 * and hands it straight to its installer. Nothing is caught here, so a throw in one step leaves
 * the services after it uninstalled while the earlier ones stay in place.
 */
export function installWebPlatform(): void {
  installKeyValueStorage(createWebKeyValueStorage());
  installClipboard(createWebClipboard());
  installSecureStorage(createWebSecureStorage());
  // The address is worked out once, at this point, and passed on as a plain string. If
  // HOST_ADDRESS cannot be parsed, the throw comes here, after key-value storage, clipboard and
  // secure storage were installed.
  installObjectStorage(createWebObjectStorage({ address: objectStorageAddress(), bucket: BUILD_CONFIG.bucketName }));
  installObjectDbStorage(createWebObjectDbStorage());
  installFiles(createWebFiles());
  installImagePicker(createWebImagePicker());
  installImageTools(createWebImageTools());
  installDocumentPicker(createWebDocumentPicker());
  installPdf(createWebPdf());
  installPagePulls(createWebPagePulls());
  // `files` is handed over as the accessor itself, without calling it, so sharing can look the
  // file service up when it needs it rather than hold one instance fixed here.
  installShare(createWebShare(files));

  installDevice(createWebDevice());
  installNotifications(createWebNotifications());
  installSound(createWebSound());
  installVibration(createWebVibration());
  // Unlike its neighbours this installer takes no service object; the dialog host has no separate
  // factory to call.
  installWebDialogHost();
  installWechat(createWebWechat());
  installLifecycle(createWebLifecycle());
  installWidget(createWebWidget());
  installBadge(createWebBadge());
  // The media session's callback below reaches this player through `playback()` each time it runs,
  // not when it is created, so the player must be installed before the callback first fires. With
  // no service registered, the optional call ends the whole chain and nothing starts; otherwise
  // the registered factory is called and then the function it returns.
  installPlayback(createWebPlayback());
  installSpeech(createWebSpeech());
  // The player starts its service (the registered one) on its first set-up.
  installMediaSession(createWebMediaSession(() => void playback().registeredPlaybackService()?.()()));
  installBrowser(createWebBrowser());
  installTextInputCommands(createWebTextInputCommands());
}
