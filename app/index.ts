import { registerRootComponent } from 'expo';

import { installPhoneColumn } from '../ui/phoneColumn';
import { whenFirstScreenReady } from './firstScreen';
import Root from './Root';
import { registerServiceWorker } from './serviceWorker';

installPhoneColumn();

// Registers under the name the native host asks for ("main").
whenFirstScreenReady(() => {
  registerRootComponent(Root);
  registerServiceWorker();
});
