import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';

type SwitchOptions = object;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

// A tab router that forgets the side it leaves: switching drops the other stack with all its
// screens, so the next visit starts that stack afresh.
function SwitchRouter(options: TabRouterOptions): Router<TabNavigationState<ParamListBase>, never> {
  const router = TabRouter(options);
  return {
    ...router,
    getStateForAction(state, action, routerOptions) {
      const result = router.getStateForAction(state, action, routerOptions);
      // A reset to a partial state (a browser address, a history entry) is filled in later by the
      // navigator; it holds only the side it opens anyway.
      if (result === null || !('routes' in result) || result.stale !== false) return result;
      const next = result as TabNavigationState<ParamListBase>;
      if (next.index === state.index) return next;
      const shownKey = next.routes[next.index].key;
      return {
        ...next,
        history: next.history.filter((entry) => entry.type !== 'route' || entry.key === shownKey),
        routes: next.routes.map((route) =>
          route.key === shownKey ? route : { ...route, state: undefined, params: undefined },
        ),
      };
    },
  } as Router<TabNavigationState<ParamListBase>, never>;
}

function SwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter as never, { id, initialRouteName, children, screenOptions, screenListeners });
  // Only the shown side is mounted.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName>;
  };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
