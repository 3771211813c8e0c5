import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import {
  loginRoutes,
  pushedRoutes,
  tabRoutes,
  type Reload,
  type RootSwitchParamList,
  type RouteEntry,
} from './routes';
import { isAddressTheAppOpens } from '../service/webAddresses';

// The browser's address and history follow the app's screens. An address holds only what the
// screen may show in the location bar: ids, a slug, a page address. Lists and personal data stay
// in the history entry, so Back and Forward bring the screens back whole; a reload, which has
// only the address, opens the route's reload target instead.

type Table = Readonly<Record<string, RouteEntry>>;

const tables: Table[] = [loginRoutes, tabRoutes, pushedRoutes];

function entryOf(name: string): RouteEntry | undefined {
  for (const table of tables) if (Object.hasOwn(table, name)) return table[name];
  return undefined;
}

function paths(table: Table): Record<string, string> {
  return Object.fromEntries(Object.entries(table).map(([name, entry]) => [name, entry.path]));
}

export const linkingConfig = {
  screens: {
    Login: { initialRouteName: 'Login', screens: paths(loginRoutes) },
    Dashboard: {
      initialRouteName: 'DashboardTabNavigator',
      screens: {
        DashboardTabNavigator: { screens: paths(tabRoutes) },
        ...paths(pushedRoutes),
      },
    },
  },
} satisfies LinkingOptions<RootSwitchParamList>['config'];

type Options = Parameters<typeof stateFromPath>[1];
type State = NonNullable<ReturnType<typeof stateFromPath>>;
type Route = State['routes'][number];
type Params = Record<string, unknown>;

/** The parameters of a route that its address carries: those of its path and its query. */
export function addressParams(entry: RouteEntry): string[] {
  const inPath = entry.path
    .split('/')
    .filter((segment) => segment.startsWith(':'))
    .map((segment) => segment.slice(1));
  return [...inPath, ...(entry.query ?? [])];
}

function isParams(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function keepAddressParams(name: string, params: unknown): Params | undefined {
  if (!isParams(params)) return undefined;
  const entry = entryOf(name);
  if (entry) {
    const kept = addressParams(entry).filter((key) => params[key] !== undefined);
    return kept.length ? Object.fromEntries(kept.map((key) => [key, params[key]])) : undefined;
  }
  // A navigator's route: a nested screen it was asked to open carries its own params.
  if (typeof params.screen === 'string') {
    return { ...params, params: keepAddressParams(params.screen, params.params) };
  }
  return params;
}

function forAddress<S extends { routes: readonly object[] }>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { name, params, state: nested } = route as { name: string; params?: unknown; state?: S };
      return {
        ...route,
        params: keepAddressParams(name, params),
        ...(nested ? { state: forAddress(nested) } : null),
      };
    }),
  };
}

// The screens last shown, with their parameters, kept in the tab's session storage under their
// address: a reload of that address (or Back to one beneath them after it) redraws the same
// screens with the same values, where the address alone would only reach a reload target.
const LAST_SCREENS = 'zantor.lastScreens';

type Kept = { path: string; state: State };

function keepForReload(kept: Kept): void {
  try {
    sessionStorage.setItem(LAST_SCREENS, JSON.stringify(kept));
  } catch {
    // Storage full or blocked: a reload then opens the reload target.
  }
}

function kept(): Kept | undefined {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(LAST_SCREENS) ?? 'null');
    return isParams(value) && typeof value.path === 'string' && isParams(value.state)
      ? (value as Kept)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The state without the top route of its deepest stack that has more than one; null when none has. */
function withoutTopRoute(state: State): State | null {
  const index = state.index ?? state.routes.length - 1;
  const route = state.routes[index];
  if (route.state) {
    const inner = withoutTopRoute(route.state as State);
    if (inner) {
      const routes = state.routes.map((each, i) => (i === index ? { ...each, state: inner } : each));
      return { ...state, routes } as State;
    }
  }
  if (state.routes.length < 2 || index === 0) return null;
  const routes = state.routes.slice(0, index);
  return { ...state, routes, index: routes.length - 1 } as State;
}

/** The kept screens that an address shows: all of them, or those beneath the top ones. */
function keptScreensOf(path: string, options?: Options): State | undefined {
  let state: State | null | undefined = kept()?.state;
  while (state) {
    if (pathFromState(forAddress(state), options) === path) return state;
    state = withoutTopRoute(state);
  }
  return undefined;
}

/**
 * Routes, parameters and which is in front: what the navigators rebuild the rest from. A
 * navigator's route drops the `screen` it was once asked to open, which its own state has
 * followed: kept, it would be asked again on the reload.
 */
function partial(state: { index?: number; routes: readonly object[] }): State {
  return {
    index: state.index,
    routes: state.routes.map((route) => {
      const { name, params, state: nested } = route as Route;
      if (!nested) return { name, params };
      const asked = isParams(params) && typeof params.screen === 'string';
      return { name, ...(asked ? null : { params }), state: partial(nested) };
    }),
  } as State;
}

/** The address of a navigation state, without the parameters that no address may hold. */
export const getPathFromState: typeof pathFromState = (state, options) => {
  const path = pathFromState(forAddress(state), options);
  // Only the navigators' own state has keys; links are built from states made up for them.
  if ('key' in state) keepForReload({ path, state: partial(state) });
  return path;
};

function knownNames(routes: readonly Route[]): boolean {
  return routes.every(
    (route) =>
      (route.name === 'Login' ||
        route.name === 'Dashboard' ||
        route.name === 'DashboardTabNavigator' ||
        entryOf(route.name) !== undefined) &&
      (route.state === undefined || knownNames(route.state.routes)),
  );
}

function reloadTarget(reload: Reload, address: Params): State {
  const params = reload.params
    ? Object.fromEntries(Object.entries(reload.params).map(([to, from]) => [to, address[from]]))
    : undefined;
  const target = { name: reload.name, params };
  const dashboard: State = reload.tab
    ? { routes: [{ name: 'DashboardTabNavigator', state: { routes: [target] } }] }
    : { routes: [{ name: 'DashboardTabNavigator' }, target], index: 1 };
  return { routes: [{ name: 'Dashboard', state: dashboard }] };
}

function focusedLeaf(state: State): Route {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route.state ? focusedLeaf(route.state as State) : route;
}

const HOME: State = {
  routes: [
    {
      name: 'Dashboard',
      state: { routes: [{ name: 'DashboardTabNavigator', state: { routes: [{ name: 'Home' }] } }] },
    },
  ],
};

/**
 * The screens an address opens: those last shown at it in this tab, kept for a reload. Otherwise
 * an address of no route opens the start (the sign-in screen); one of a route that needs more than
 * its address holds opens that route's reload target. A web page the app would not open itself,
 * which another site's link could hand over, opens Home.
 */
export function getStateFromPath(path: string, options?: Options): State | undefined {
  const keptScreens = keptScreensOf(path, options);
  const state = keptScreens ?? stateFromPath(path, options);
  if (!state || !knownNames(state.routes)) return undefined;
  const leaf = focusedLeaf(state);
  if (leaf.name === 'WebviewComponent') {
    const uri = isParams(leaf.params) ? leaf.params.uri : undefined;
    if (typeof uri !== 'string' || !isAddressTheAppOpens(uri)) return HOME;
  }
  // Kept screens have every parameter they need.
  const reload = keptScreens ? undefined : entryOf(leaf.name)?.reload;
  if (!reload) return state;
  return reloadTarget(reload, isParams(leaf.params) ? leaf.params : {});
}

export const linking: LinkingOptions<RootSwitchParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
