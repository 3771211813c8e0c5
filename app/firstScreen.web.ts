import type { NavigationState, PartialState } from '@react-navigation/native';

import { getStateFromPath, linkingConfig } from './linking.web';
import { FIRST_TAB } from './routes';
import * as screens from './screens.web';

type State = NavigationState | PartialState<NavigationState>;

// The first page's code of its screens is on its way (the page names it); waiting for it is
// quicker than drawing a placeholder, which React holds for some 300 ms once shown. A download
// that hangs holds the app back no longer than this.
const MOST_WAIT_MS = 3000;

/**
 * The screens in front: the focused route of each navigator down. A screen beneath (Home under a
 * store list) is not seen until the member goes back; its code, and its replies and pictures, can
 * come after those of the screen in front.
 */
export function screenNames(state: State | undefined): string[] {
  if (!state || state.routes.length === 0) return [];
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route.state) return [route.name, ...screenNames(route.state as State)];
  return route.name === 'DashboardTabNavigator' ? [route.name, FIRST_TAB] : [route.name];
}

/** Starts the app once the code of the screens in front at the address is in. */
export function whenFirstScreenReady(start: () => void): void {
  const { pathname, search } = window.location;
  const table = screens as Record<string, unknown>;
  const opened = screenNames(getStateFromPath(`${pathname}${search}`, linkingConfig as never))
    .map((name) => table[name])
    .filter((screen) => screen !== undefined);
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    start();
  };
  void screens.preloadScreens(opened).then(startOnce);
  setTimeout(startOnce, MOST_WAIT_MS);
}
