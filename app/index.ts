import { registerRootComponent } from 'expo';

import Root from './Root';

// Registers under the name the native host asks for ("main").
registerRootComponent(Root);
