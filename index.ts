// Load order: the globals first, then the root's definitions, then the registration.
import './app/core/globals';
import { registerRootComponent } from 'expo';

import AppEntry from './app/AppEntry';

registerRootComponent(AppEntry);
