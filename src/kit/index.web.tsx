import { AppRegistry } from 'react-native';
import '../app/readableString';
import { installKitDefaults } from '../app/kitDefaults';
import { installWebPlatform } from '../app/platform';
import { KitPage } from './KitPage';

installWebPlatform();
// The kit shows itself in the device's language and colour scheme, as the app would.
installKitDefaults();
AppRegistry.registerComponent('TarsiloKit', () => KitPage);
AppRegistry.runApplication('TarsiloKit', { rootTag: document.getElementById('root') });
