// Load order: the globals first, then the root's definitions, then the registration.
import './app/core/globals';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppEntry from './app/AppEntry';

AppRegistry.registerComponent('Serenmoor', () => AppEntry);
// The Expo host starts the component registered as "main".
registerRootComponent(AppEntry);
