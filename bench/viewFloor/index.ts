/*
 * Mounts Root as the whole app of this small web page.
 */
import { registerRootComponent } from 'expo';

import Root from './Root';

registerRootComponent(Root);
