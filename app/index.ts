import { registerRootComponent } from 'expo';

import { installPhoneColumn } from '../ui/phoneColumn';
import Root from './Root';

installPhoneColumn();

// Registers under the name the native host asks for ("main").
registerRootComponent(Root);
