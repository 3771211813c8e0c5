import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ErrorBoundary } from '../ui/ErrorBoundary';
import { Icon } from '../ui/Icon';
import { InsetsTaken, TakeInsets, useBottomPadding } from '../ui/insets';
import { colors, fontSizes, maxFontScale, sizes } from '../ui/theme';
import { headerlessTitle } from './documentTitle';
import { IconWithBadge } from './IconWithBadge';
import { useMember } from './member';
import {
  FIRST_TAB,
  pushedRoutes,
  tabRoutes,
  type DashboardStackParamList,
  type DashboardStackScreenProps,
  type LoginStackParamList,
  type PushedRoute,
  type RootSwitchParamList,
  type TabParamList,
  type TabScreenProps,
} from './routes';
import {
  CompanyProfile,
  EditProfile,
  Feedback,
  Login,
  Profile,
  Register,
  Home,
  DetailBerita,
  WebviewComponent,
  DetailEvent,
  DetailInboxShop,
  Inbox,
  DetailTrainer,
  Motivasi_Kelvaro,
  Motivasi_Marvesto,
  Motivasi_More,
  Motivasi_Quindle,
  Motivasi_Tovenzi,
  Trainer,
  PaymentGateway,
  PaymentStore,
  All,
  Book,
  DetailStore,
  DetailStore2,
  DetailStore3,
  Fashion,
  Merchandise,
  Multimedia,
  BeliTicket,
  BeliTicket2,
  DetailTraining,
  Konfirmasi_Ticket,
  Training,
  WhatsOn,
  preloadScreens,
} from './screens';
import { SignedInOnly } from './SignedInOnly';
import { createSwitchNavigator } from './SwitchNavigator';
import { useUnreadMessagesCount } from './unreadCounts';
import { whenIdle } from './whenIdle';

const Switch = createSwitchNavigator<RootSwitchParamList>();
const LoginStack = createStackNavigator<LoginStackParamList>();
const DashboardStack = createStackNavigator<DashboardStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function InboxTabIcon({ color }: { color: string }) {
  const unreadMessagesCount = useUnreadMessagesCount();
  return (
    <IconWithBadge
      MainElement={<Icon name="mail" size={sizes.tabIcon} color={color} />}
      BadgeElement={
        <Text style={styles.badgeCount} maxFontSizeMultiplier={maxFontScale}>
          {unreadMessagesCount}
        </Text>
      }
      Hidden={unreadMessagesCount === 0}
      IconBadgeStyle={{ left: 15, top: 0, minWidth: 15, height: 15 }}
    />
  );
}

type TabName = keyof TabParamList;

function TabIcon({ name, color }: { name: TabName; color: string }) {
  if (name === 'Inbox') return <InboxTabIcon color={color} />;
  return <Icon name={tabRoutes[name].glyph} size={sizes.tabIcon} color={color} />;
}

function TabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text style={[styles.tabLabel, { color }]} numberOfLines={1} maxFontSizeMultiplier={maxFontScale}>
      {children}
    </Text>
  );
}

const tabOptions: BottomTabNavigationOptions = {
  // The Dashboard stack's header ("Zantor") stands over every tab.
  headerShown: false,
  tabBarActiveTintColor: colors.buttonBlue,
  tabBarInactiveTintColor: colors.tabInactive,
  // The glyph's own size, so the box it is laid out in holds all of it.
  tabBarIconStyle: { width: sizes.tabIcon, height: sizes.tabIcon },
  tabBarLabel: TabLabel,
};

const tabScreens: { [Name in TabName]: ComponentType<TabScreenProps<Name>> } = {
  Home,
  WhatsOn,
  Inbox,
  Profile,
};

const tabNames = Object.keys(tabRoutes) as TabName[];

// Each tab has its own boundary, so a drawing error in one leaves the tab bar and the others working.
// The tab bar below a tab's screen has taken the bottom inset.
function tabLayout({ children }: { children: React.ReactNode }) {
  return (
    <InsetsTaken bottom>
      <ErrorBoundary>{children}</ErrorBoundary>
    </InsetsTaken>
  );
}

// Generic in the route's name, so each screen is checked against its own route's props.
function tabScreen<Name extends TabName>(name: Name, initialParams?: Partial<TabParamList[Name]>) {
  return (
    <Tabs.Screen
      key={name}
      name={name}
      component={tabScreens[name]}
      initialParams={initialParams}
      options={{ title: headerlessTitle(name) }}
    />
  );
}

/**
 * What a screen reader calls the Inbox tab: its unread count is part of the name, and the name starts
 * with what the tab shows ("4" on the badge, then "Inbox"), so a voice user can say what they see.
 */
export function inboxTabName(unreadMessagesCount: number): string {
  return unreadMessagesCount === 0 || Number.isNaN(unreadMessagesCount)
    ? 'Inbox'
    : `${unreadMessagesCount} Inbox belum dibaca`;
}

function DashboardTabNavigator() {
  // The member's id for the Profile tab, where a browser address rebuilt the tab bar without it.
  const storedId = useMember().id ?? undefined;
  // The tab bar is drawn again when the sum changes, for the Inbox tab's name.
  const unreadMessagesCount = useUnreadMessagesCount();
  const profileParams = storedId === undefined ? undefined : { id: storedId };
  // No fixed height: the bar is as tall as its tabs (glyph and label with the tab's own spacing of 5
  // above and below), and the navigation bar's inset is added below, where the bar's white runs on
  // under it.
  const tabBarStyle = {
    backgroundColor: colors.tabBackground,
    height: 'auto',
    paddingTop: 0,
    ...useBottomPadding(),
  } as const;
  return (
    <Tabs.Navigator
      initialRouteName={FIRST_TAB}
      screenLayout={tabLayout}
      screenOptions={({ route }) => ({
        ...tabOptions,
        tabBarStyle,
        tabBarIcon: ({ color }) => <TabIcon name={route.name} color={color} />,
        // A name of its own: the icon is drawn twice (for the fade between tints) and its glyph
        // is a letter of the icon font, neither of which a screen reader should read.
        tabBarAccessibilityLabel: route.name === 'Inbox' ? inboxTabName(unreadMessagesCount) : route.name,
      })}
    >
      {tabNames.map((name) => (name === 'Profile' ? tabScreen(name, profileParams) : tabScreen(name)))}
    </Tabs.Navigator>
  );
}

// On the web a card fills the window only with flex 1; without it a tall screen is cut off and
// cannot scroll, since react-native-web gives the page overflow hidden.
const cardStyle = { flex: 1 } as const;

const dashboardOptions: StackNavigationOptions = {
  cardStyle,
  title: 'Zantor',
  headerStyle: { backgroundColor: colors.navy },
  headerTintColor: colors.headerTint,
};

/** The screen behind each pushed route. */
const pushedScreens: { [Name in PushedRoute]: ComponentType<DashboardStackScreenProps<Name>> } = {
  EditProfile,
  CompanyProfile,
  Feedback,
  DetailEvent,
  DetailInboxShop,
  WebviewComponent,
  DetailBerita,
  Training,
  DetailTraining,
  BeliTicket,
  BeliTicket2,
  Konfirmasi_Ticket,
  PaymentGateway,
  PaymentStore,
  All,
  Book,
  Fashion,
  Merchandise,
  Multimedia,
  DetailStore,
  DetailStore2,
  DetailStore3,
  Motivasi_Kelvaro,
  Motivasi_Tovenzi,
  Motivasi_Marvesto,
  Motivasi_Quindle,
  Motivasi_More,
  Trainer,
  DetailTrainer,
};

const pushedNames = Object.keys(pushedRoutes) as PushedRoute[];

function headerOf(name: PushedRoute): StackNavigationOptions {
  const entry = pushedRoutes[name];
  return 'title' in entry ? { title: entry.title } : { headerShown: false, title: headerlessTitle(name) };
}

/** Screens whose wallpaper runs under the navigation bar; they keep their own content clear of it. */
const wallpaperScreens: ReadonlySet<string> = new Set<PushedRoute>(['EditProfile']);

// A pushed screen has no tab bar below it: its content ends above the navigation bar, and a screen
// without a header starts below the status bar, on the navy that lies under it on every other
// screen. Headers take the top inset themselves.
function pushedLayout({ route, children }: { route: { name: string }; children: React.ReactElement }) {
  // The tab bar takes the bottom inset itself.
  if (route.name === 'DashboardTabNavigator') return <InsetsTaken top>{children}</InsetsTaken>;
  const headerless = !('title' in pushedRoutes[route.name as PushedRoute]);
  return (
    // The header, where there is one, has taken the top inset already.
    <InsetsTaken top={!headerless}>
      <TakeInsets top={headerless} style={styles.underStatusBar}>
        <TakeInsets bottom={!wallpaperScreens.has(route.name)} style={styles.pushed}>
          {children}
        </TakeInsets>
      </TakeInsets>
    </InsetsTaken>
  );
}

function pushedScreen<Name extends PushedRoute>(name: Name) {
  return (
    <DashboardStack.Screen key={name} name={name} component={pushedScreens[name]} options={headerOf(name)} />
  );
}

function DashboardStackNavigator() {
  return (
    <SignedInOnly>
      <DashboardStack.Navigator screenOptions={dashboardOptions} screenLayout={pushedLayout}>
        <DashboardStack.Screen name="DashboardTabNavigator" component={DashboardTabNavigator} />
        {pushedNames.map(pushedScreen)}
      </DashboardStack.Navigator>
    </SignedInOnly>
  );
}

function LoginStackNavigator() {
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false, cardStyle }}>
      <LoginStack.Screen name="Login" component={Login} options={{ title: headerlessTitle('Login') }} />
      <LoginStack.Screen
        name="Register"
        component={Register}
        options={{ title: headerlessTitle('Register') }}
      />
    </LoginStack.Navigator>
  );
}

// The tabs, one of which sign-in opens: their code comes once the first screen is drawn and the
// page has a moment, so that none of them waits for it when first opened.
const TAB_SCREENS = [Home, WhatsOn, Inbox, Profile];

/** The switch between the signed-out and the signed-in stack; `Login` shows first. */
export function AppNavigator() {
  useEffect(() => whenIdle(() => void preloadScreens(TAB_SCREENS)), []);
  return (
    <Switch.Navigator initialRouteName="Login">
      <Switch.Screen name="Login" component={LoginStackNavigator} />
      <Switch.Screen name="Dashboard" component={DashboardStackNavigator} />
    </Switch.Navigator>
  );
}

const styles = StyleSheet.create({
  tabLabel: { fontWeight: 'bold', fontSize: fontSizes.caption, textAlign: 'center' },
  badgeCount: { color: colors.white, fontSize: fontSizes.tiny },
  pushed: { flex: 1, backgroundColor: colors.white },
  underStatusBar: { flex: 1, backgroundColor: colors.navy },
});
