// Entry: installs the platform, wires the subsystems together, opens the database and draws App.
import './readDatabaseEarly';
import { AppRegistry } from 'react-native';
import { openDatabaseAtLoad } from '../data/database';
import '../data/reminders';
import { persistor, store } from '../data/store';
import { bindLanguageToStore } from '../i18n';
import { playback } from '../platform/playback';
import App from './App';
import { APP_NAME } from './appName';
import { installKitDefaults } from './kitDefaults';
import { installWebPlatform } from './platform';
import './readableString';
import { installReadAloud } from '../review/readAloud/install';
import { installSessionHooks } from './session';
import { startupServices } from './session/startup';
import { applyTestMode } from './testMode';
import { installDataWiring } from './wiring';
// Each subsystem registers the screens it builds on their routes before the first drawing.
import '../content/screens';
import '../memory/screens';
import '../organise/screens';
import '../discover/screens';
import '../review/screens';
import '../settings/screens';
import '../settings/statistics/screens';
import '../discover/comments/screens';
import '../discover/messages/screens';

installWebPlatform();
applyTestMode();
installSessionHooks();
installDataWiring();
installReadAloud();
bindLanguageToStore(store);
installKitDefaults();

AppRegistry.registerComponent(APP_NAME, () => App);
// The player asks for its service when it starts; read-aloud installs the real one.
playback().registerPlaybackService(() => startupServices().playbackService);

const rootTag = document.getElementById('root');

// The saved state is restored while the database opens, so the first screen need not wait for it.
void persistor.start();

// The database is read completely before the first screen renders (its reading began as the
// scripts started to run; the time counted here is the wait once they have).
const openStarted = performance.now();
openDatabaseAtLoad().then(
  (db) => {
    // Lets end-to-end tests and benchmarks read and write what the app holds; never outside test
    // mode, where any script on the page could read and change every memory through it.
    if (globalThis.__tarsiloTestMode) {
      const openedAt = performance.now();
      Object.assign(globalThis, { tarsiloDatabase: db, tarsiloDatabaseOpenMs: openedAt - openStarted, tarsiloDatabaseOpenedAt: openedAt });
    }
    AppRegistry.runApplication(APP_NAME, { rootTag });
  },
  (error: unknown) => {
    // Never start on an empty database in place of one we could not read: say so and stop.
    console.error(error);
    document.getElementById('splash')?.remove();
    if (rootTag) {
      rootTag.setAttribute('data-testid', 'database-error');
      rootTag.textContent = `Tarsilo cannot open its data: ${error instanceof Error ? error.message : String(error)}`;
    }
  },
);
