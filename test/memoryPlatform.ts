// Installs the in-process implementation of every platform service.
import { installBadge } from '../src/platform/badge';
import { createMemoryBadge, type MemoryBadge } from '../src/platform/badge/memory';
import { installBrowser } from '../src/platform/browser';
import { createMemoryBrowser, type MemoryBrowser } from '../src/platform/browser/memory';
import { installClipboard } from '../src/platform/clipboard';
import { createMemoryClipboard } from '../src/platform/clipboard/memory';
import { installDevice } from '../src/platform/device';
import { createMemoryDevice, type MemoryDevice } from '../src/platform/device/memory';
import { installDocumentPicker } from '../src/platform/documentPicker';
import { createMemoryDocumentPicker, type MemoryDocumentPicker } from '../src/platform/documentPicker/memory';
import { installFiles } from '../src/platform/files';
import { createMemoryFiles } from '../src/platform/files/memory';
import { installImagePicker } from '../src/platform/imagePicker';
import { createMemoryImagePicker, type MemoryImagePicker } from '../src/platform/imagePicker/memory';
import { installImageTools } from '../src/platform/imageTools';
import { createMemoryImageTools, type MemoryImageTools } from '../src/platform/imageTools/memory';
import { installKeyValueStorage } from '../src/platform/keyValueStorage';
import { createMemoryKeyValueStorage } from '../src/platform/keyValueStorage/memory';
import { installLifecycle } from '../src/platform/lifecycle';
import { createMemoryLifecycle, type MemoryLifecycle } from '../src/platform/lifecycle/memory';
import { installMediaSession } from '../src/platform/mediaSession';
import { createMemoryMediaSession, type MemoryMediaSession } from '../src/platform/mediaSession/memory';
import { installNotifications } from '../src/platform/notifications';
import { createMemoryNotifications, type MemoryNotifications } from '../src/platform/notifications/memory';
import { installObjectDbStorage } from '../src/platform/objectdb';
import { createMemoryObjectDbStorage } from '../src/platform/objectdb/memory';
import { installObjectStorage } from '../src/platform/objectStorage';
import { createMemoryObjectStorage, type MemoryObjectStorage } from '../src/platform/objectStorage/memory';
import { installPagePulls } from '../src/platform/pagePulls';
import { createMemoryPagePulls } from '../src/platform/pagePulls/memory';
import { installPdf } from '../src/platform/pdf';
import { createMemoryPdf } from '../src/platform/pdf/memory';
import { installPlayback } from '../src/platform/playback';
import { createMemoryPlayback, type MemoryPlayback } from '../src/platform/playback/memory';
import { installSecureStorage } from '../src/platform/secureStorage';
import { createMemorySecureStorage } from '../src/platform/secureStorage/memory';
import { installShare } from '../src/platform/share';
import { createMemoryShare, type MemoryShare } from '../src/platform/share/memory';
import { installSound } from '../src/platform/sound';
import { createMemorySound, type MemorySound } from '../src/platform/sound/memory';
import { installSpeech } from '../src/platform/speech';
import { createMemorySpeech, type MemorySpeech } from '../src/platform/speech/memory';
import { installTextInputCommands } from '../src/platform/textInput';
import { createMemoryTextInputCommands, type MemoryTextInputCommands } from '../src/platform/textInput/memory';
import { installDialogHost } from '../src/platform/ui/dialogs';
import { createMemoryDialogHost, type MemoryDialogHost } from '../src/platform/ui/dialogs.memory';
import { installVibration } from '../src/platform/vibration';
import { createMemoryVibration, type MemoryVibration } from '../src/platform/vibration/memory';
import { installWechat } from '../src/platform/wechat';
import { createMemoryWechat, type MemoryWechat } from '../src/platform/wechat/memory';
import { installWidget } from '../src/platform/widget';
import { createMemoryWidget, type MemoryWidget } from '../src/platform/widget/memory';

/** The dialog host of the running test: read its alerts and toasts, press buttons. */
export let dialogs: MemoryDialogHost = createMemoryDialogHost();

/** The device of the running test (preferred languages "en-US" unless a test changes them). */
export let device: MemoryDevice = createMemoryDevice();
/** The notification service of the running test: what is scheduled and displayed; fire and press. */
export let memoryNotifications: MemoryNotifications = createMemoryNotifications();

/** Sounds played and vibrations asked for in the running test. */
export let memorySound: MemorySound = createMemorySound();
export let memoryVibration: MemoryVibration = createMemoryVibration();
/** The object storage of the running test: its objects, requests and planned failures. */
export let objectStore: MemoryObjectStorage = createMemoryObjectStorage();
/** WeChat of the running test: installed, agreeing with a fresh code unless a test changes `answer`. */
export let memoryWechat: MemoryWechat = createMemoryWechat();

/** Application state, launch and opened addresses of the running test. */
export let memoryLifecycle: MemoryLifecycle = createMemoryLifecycle();
/** Widget snapshots written and events raised in the running test. */
export let memoryWidget: MemoryWidget = createMemoryWidget();
/** Launcher badge counts set in the running test. */
export let memoryBadge: MemoryBadge = createMemoryBadge();
export let memoryPlayback: MemoryPlayback = createMemoryPlayback();
/** The speech engine of the running test: its utterances; the test delivers their events. */
export let memorySpeech: MemorySpeech = createMemorySpeech();
/** The media player of the running test: its queue, now-playing and remote events. */
export let memoryMediaSession: MemoryMediaSession = createMemoryMediaSession();
/** What the next image or document pick of the running test gives. */
export let memoryImagePicker: MemoryImagePicker = createMemoryImagePicker();
/** The image tools of the running test: fail an operation next, read the album saves. */
export let memoryImageTools: MemoryImageTools = createMemoryImageTools();
export let memoryDocumentPicker: MemoryDocumentPicker = createMemoryDocumentPicker();
/** Addresses handed to the system browser in the running test. */
export let memoryBrowser: MemoryBrowser = createMemoryBrowser();
/** Files handed to the share sheet in the running test. */
export let memoryShare: MemoryShare = createMemoryShare();
/** Text-and-selection commands given to text inputs in the running test. */
export let memoryTextInput: MemoryTextInputCommands = createMemoryTextInputCommands();

export function installMemoryPlatform(): void {
  installKeyValueStorage(createMemoryKeyValueStorage());
  installClipboard(createMemoryClipboard());
  installSecureStorage(createMemorySecureStorage());

  installObjectDbStorage(createMemoryObjectDbStorage());
  installFiles(createMemoryFiles());
  memoryImagePicker = createMemoryImagePicker();
  installImagePicker(memoryImagePicker);
  memoryImageTools = createMemoryImageTools();
  installImageTools(memoryImageTools);
  memoryDocumentPicker = createMemoryDocumentPicker();
  installDocumentPicker(memoryDocumentPicker);
  installPdf(createMemoryPdf());
  installPagePulls(createMemoryPagePulls());
  dialogs = createMemoryDialogHost();
  installDialogHost(dialogs);
  objectStore = createMemoryObjectStorage();
  installObjectStorage(objectStore);
  device = createMemoryDevice();
  installDevice(device);
  memoryNotifications = createMemoryNotifications();
  installNotifications(memoryNotifications);
  memorySound = createMemorySound();
  installSound(memorySound);
  memoryVibration = createMemoryVibration();
  installVibration(memoryVibration);
  memoryWechat = createMemoryWechat();
  installWechat(memoryWechat);
  memoryLifecycle = createMemoryLifecycle();
  installLifecycle(memoryLifecycle);
  memoryWidget = createMemoryWidget();
  installWidget(memoryWidget);
  memoryBadge = createMemoryBadge();
  installBadge(memoryBadge);
  memoryPlayback = createMemoryPlayback();
  installPlayback(memoryPlayback);
  memorySpeech = createMemorySpeech();
  installSpeech(memorySpeech);
  memoryMediaSession = createMemoryMediaSession();
  installMediaSession(memoryMediaSession);
  memoryBrowser = createMemoryBrowser();
  installBrowser(memoryBrowser);
  memoryShare = createMemoryShare();
  installShare(memoryShare);
  memoryTextInput = createMemoryTextInputCommands();
  installTextInputCommands(memoryTextInput);
}
