import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Text } from 'react-native';

import CompanyProfile from '../screens/account/CompanyProfile';
import EditProfile from '../screens/account/EditProfile';
import Feedback from '../screens/account/Feedback';
import Login from '../screens/account/Login';
import Profile from '../screens/account/Profile';
import Register from '../screens/account/Register';
import Home from '../screens/home/Home';
import { DetailBerita, WebviewComponent } from '../screens/home/WebPageScreen';
import DetailEvent from '../screens/inbox/DetailEvent';
import DetailInboxShop from '../screens/inbox/DetailInboxShop';
import Inbox from '../screens/inbox/Inbox';
import DetailTrainer from '../screens/motivation/DetailTrainer';
import Motivasi_Kelvaro from '../screens/motivation/Motivasi_Kelvaro';
import Motivasi_Marvesto from '../screens/motivation/Motivasi_Marvesto';
import Motivasi_More from '../screens/motivation/Motivasi_More';
import Motivasi_Quindle from '../screens/motivation/Motivasi_Quindle';
import Motivasi_Tovenzi from '../screens/motivation/Motivasi_Tovenzi';
import Trainer from '../screens/motivation/Trainer';
import PaymentGateway from '../screens/payment/PaymentGateway';
import PaymentStore from '../screens/payment/PaymentStore';
import All from '../screens/shop/All';
import Book from '../screens/shop/Book';
import DetailStore from '../screens/shop/DetailStore';
import DetailStore2 from '../screens/shop/DetailStore2';
import DetailStore3 from '../screens/shop/DetailStore3';
import Fashion from '../screens/shop/Fashion';
import Merchandise from '../screens/shop/Merchandise';
import Multimedia from '../screens/shop/Multimedia';
import BeliTicket from '../screens/training/BeliTicket';
import BeliTicket2 from '../screens/training/BeliTicket2';
import DetailTraining from '../screens/training/DetailTraining';
import Konfirmasi_Ticket from '../screens/training/Konfirmasi_Ticket';
import Training from '../screens/training/Training';
import WhatsOn from '../screens/training/WhatsOn';
import { Icon, type GlyphName } from '../ui/Icon';
import { colors, sizes } from '../ui/theme';
import { IconWithBadge } from './IconWithBadge';
import type {
  DashboardStackParamList,
  LoginStackParamList,
  RootSwitchParamList,
  TabParamList,
} from './routes';
import { createSwitchNavigator } from './SwitchNavigator';
import { useUnreadMessagesCount } from './unreadCounts';

const Switch = createSwitchNavigator<RootSwitchParamList>();
const LoginStack = createStackNavigator<LoginStackParamList>();
const DashboardStack = createStackNavigator<DashboardStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

function InboxTabIcon({ color }: { color: string }) {
  const unreadMessagesCount = useUnreadMessagesCount();
  return (
    <IconWithBadge
      MainElement={<Icon name="mail" size={sizes.tabIcon} color={color} />}
      BadgeElement={<Text style={{ color: colors.white, fontSize: 10 }}>{unreadMessagesCount}</Text>}
      Hidden={unreadMessagesCount === 0}
      IconBadgeStyle={{ left: 15, top: 0, minWidth: 15, height: 15 }}
    />
  );
}

function glyphIcon(name: GlyphName): BottomTabNavigationOptions['tabBarIcon'] {
  return function TabIcon({ color }) {
    return <Icon name={name} size={sizes.tabIcon} color={color} />;
  };
}

const tabOptions: BottomTabNavigationOptions = {
  // The Dashboard stack's header ("Zantor") stands over every tab.
  headerShown: false,
  tabBarActiveTintColor: colors.tabActive,
  tabBarInactiveTintColor: colors.tabInactive,
  tabBarStyle: { backgroundColor: colors.tabBackground, paddingVertical: 5, height: 66 },
  tabBarLabelStyle: { fontWeight: 'bold', fontSize: 12 },
};

const tabScreens = {
  Home,
  WhatsOn,
  Inbox,
};

function DashboardTabNavigator() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={tabOptions}>
      <Tabs.Screen name="Home" component={tabScreens.Home} options={{ tabBarIcon: glyphIcon('home') }} />
      <Tabs.Screen
        name="WhatsOn"
        component={tabScreens.WhatsOn}
        options={{ tabBarIcon: glyphIcon('info') }}
      />
      <Tabs.Screen name="Inbox" component={tabScreens.Inbox} options={{ tabBarIcon: InboxTabIcon }} />
      <Tabs.Screen
        name="Profile"
        component={Profile}
        options={{ tabBarIcon: glyphIcon('torsos-male-female') }}
      />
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

type PushedRoute = Exclude<keyof DashboardStackParamList, 'DashboardTabNavigator'>;

/** The routes pushed over the tab bar, in stack order, with their header titles. */
const pushedRoutes: { name: PushedRoute; title?: string }[] = [
  { name: 'EditProfile', title: 'Edit Profile' },
  { name: 'CompanyProfile', title: 'Company Profile' },
  { name: 'Feedback', title: 'Feedback' },
  { name: 'Motivasi_Kelvaro', title: 'Kelvaro' },
  { name: 'Motivasi_Tovenzi', title: 'Tovenzi' },
  { name: 'Motivasi_Marvesto', title: 'Marvesto Series' },
  { name: 'Motivasi_Quindle', title: 'Quindle Series' },
  { name: 'Motivasi_More', title: 'More Series' },
  { name: 'Trainer', title: 'Trainer' },
  { name: 'DetailTrainer', title: 'Detail' },
  { name: 'WebviewComponent' },
  { name: 'Training', title: 'Training List' },
  { name: 'DetailTraining', title: 'Training List' },
  { name: 'All', title: 'All List' },
  { name: 'Book', title: 'Book List' },
  { name: 'Merchandise', title: 'Merchandise List' },
  { name: 'Multimedia', title: 'Multimedia List' },
  { name: 'Fashion', title: 'Fashion List' },
  { name: 'DetailStore', title: 'Detail Item' },
  { name: 'DetailStore2', title: 'Payment Form' },
  { name: 'DetailStore3', title: 'Shipment Form' },
  { name: 'PaymentStore', title: 'Payment' },
  { name: 'BeliTicket', title: 'Ticket' },
  { name: 'BeliTicket2', title: 'Payment Form' },
  { name: 'Konfirmasi_Ticket', title: 'Payment Confirmation' },
  { name: 'DetailBerita', title: 'Zantor News' },
  { name: 'PaymentGateway', title: 'Payment' },
  { name: 'DetailEvent', title: 'Detail Inbox' },
  { name: 'DetailInboxShop', title: 'Detail Inbox' },
];

/** The screen behind each pushed route. */
const screens: Record<PushedRoute, React.ComponentType<any>> = {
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

function DashboardStackNavigator() {
  return (
    <DashboardStack.Navigator screenOptions={dashboardOptions}>
      <DashboardStack.Screen name="DashboardTabNavigator" component={DashboardTabNavigator} />
      {pushedRoutes.map(({ name, title }) => (
        <DashboardStack.Screen
          key={name}
          name={name}
          component={screens[name]}
          options={title === undefined ? { headerShown: false } : { title }}
        />
      ))}
    </DashboardStack.Navigator>
  );
}

function LoginStackNavigator() {
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false, cardStyle }}>
      <LoginStack.Screen name="Login" component={Login} />
      <LoginStack.Screen name="Register" component={Register} />
    </LoginStack.Navigator>
  );
}

/** The switch between the signed-out and the signed-in stack; `Login` shows first. */
export function AppNavigator() {
  return (
    <Switch.Navigator initialRouteName="Login">
      <Switch.Screen name="Login" component={LoginStackNavigator} />
      <Switch.Screen name="Dashboard" component={DashboardStackNavigator} />
    </Switch.Navigator>
  );
}
