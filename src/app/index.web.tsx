import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';
import { installWebPlatform } from './platform';
import './readableString';
import Root from './Root';
import { installSessionHooks } from './session';

installWebPlatform();
installSessionHooks();
AppRegistry.registerComponent(APP_NAME, () => Root);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
