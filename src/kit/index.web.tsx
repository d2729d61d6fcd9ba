import { AppRegistry } from 'react-native';
import '../app/readableString';
import { installWebPlatform } from '../app/platform';
import { KitPage } from './KitPage';

installWebPlatform();
AppRegistry.registerComponent('TarsiloKit', () => KitPage);
AppRegistry.runApplication('TarsiloKit', { rootTag: document.getElementById('root') });
