import { AppRegistry } from 'react-native';
import { openDatabaseAtLoad } from '../data/database';
import { persistor, store } from '../data/store';
import { bindLanguageToStore } from '../i18n';
import { APP_NAME } from './appName';
import { installWebPlatform } from './platform';
import './readableString';
import Root from './Root';
import { installSessionHooks } from './session';
import { installDataWiring } from './wiring';

installWebPlatform();
installSessionHooks();
installDataWiring();
// The lookup follows languageChosen from here on: the device language until the saved settings are restored.
bindLanguageToStore(store);
// Restoring the saved slices begins now that the platform is installed (the root's gate waits for it).
void persistor.start();
AppRegistry.registerComponent(APP_NAME, () => Root);
const rootTag = document.getElementById('root');

// The database is read completely before the first screen renders.
const openStarted = performance.now();
openDatabaseAtLoad().then(
  (db) => {
    // Lets end-to-end tests and benchmarks read and write what the app holds.
    Object.assign(globalThis, { tarsiloDatabase: db, tarsiloDatabaseOpenMs: performance.now() - openStarted });
    AppRegistry.runApplication(APP_NAME, { rootTag });
  },
  (error: unknown) => {
    // Never start on an empty database in place of one we could not read: say so and stop.
    console.error(error);
    if (rootTag) {
      rootTag.setAttribute('data-testid', 'database-error');
      rootTag.textContent = `Tarsilo cannot open its data: ${error instanceof Error ? error.message : String(error)}`;
    }
  },
);
