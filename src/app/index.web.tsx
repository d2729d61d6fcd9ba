import { AppRegistry } from 'react-native';
import { openDatabaseAtLoad } from '../data/database';
import { APP_NAME } from './appName';
import { installWebPlatform } from './platform';
import './readableString';
import Root from './Root';
import { installSessionHooks } from './session';
import { installDataWiring } from './wiring';

installWebPlatform();
installSessionHooks();
installDataWiring();
AppRegistry.registerComponent(APP_NAME, () => Root);
const rootTag = document.getElementById('root');

// The database is read completely before the first screen renders.
openDatabaseAtLoad().then(
  (db) => {
    // Lets end-to-end tests read and write what the app holds.
    (globalThis as { tarsiloDatabase?: unknown }).tarsiloDatabase = db;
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
