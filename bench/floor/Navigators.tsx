/*
 * Renders a switch between a login stack and a dashboard stack whose single screen holds four
 * tabs. Pressing "Sign in" posts the login, keeps the reply's id in a module variable and moves to
 * the Profile tab. Profile posts that id when it mounts and shows the member number from the
 * reply. The id has to be stored before the navigation, because Profile reads it just once per
 * mount.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigation,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// The least app with the app's navigators: its bundle and start-up are the floors the app is
// measured against. Sign-in and Profile send the app's two requests and nothing else, so the
// time from "Sign in" to the member number is the floor of the app's sign-in.

// The app's own default, which the bench sends on to its servers.
const APP_SERVER = 'http://127.0.0.1:8765';
const DEMO = { email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' };

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

/**
 * TabRouter supplies the state, but no tab bar is drawn: the route at state.index is the whole
 * output. The index starts at 0 for Login; navigating to Dashboard makes it 1, which unmounts the
 * login stack.
 */
function SwitchNavigator({ id, initialRouteName, children }: SwitchProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(TabRouter, { id, initialRouteName, children });
  // Only the shown side is mounted.
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

const Switch = createNavigatorFactory(SwitchNavigator)();
const LoginStack = createStackNavigator();
const DashboardStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Resolves with the parsed body whatever the HTTP status, since fetch rejects only when no
 * response arrives; a body that is not JSON rejects as well.
 */
function postJson(path: string, body: object): Promise<unknown> {
  return fetch(`${APP_SERVER}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.json());
}

/**
 * Each call makes a new component type, so call it at module level: a call during render would
 * remount the screen every time.
 */
function screen(label: string) {
  return function Screen() {
    return (
      <View style={styles.fill}>
        <Text>{label}</Text>
      </View>
    );
  };
}

/**
 * Carries the id between two screens that sit under different navigators. Assigning it redraws
 * nothing.
 */
let signedInId = '';

function Login() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const signIn = () =>
    postJson('/zantor_api/login.php', DEMO).then((reply) => {
      signedInId = String((reply as { id?: unknown }).id);
      // The login stack has no Dashboard route, so the action passes up to the switch. The nested
      // params pick the tab; without them the tabs would open on Home, the first one.
      navigation.navigate('Dashboard', { screen: 'DashboardTabNavigator', params: { screen: 'Profile' } });
    });
  return (
    <View style={styles.fill}>
      <Text>Login</Text>
      <Pressable accessibilityRole="button" onPress={signIn}>
        <Text>Sign in</Text>
      </Pressable>
    </View>
  );
}

function Profile() {
  const [member, setMember] = useState('');
  // The empty dependency list gives one request per mount; the member text stays empty until the
  // reply arrives.
  useEffect(() => {
    postJson('/zantor_api/profile.php', { id: signedInId }).then((reply) =>
      setMember(String((reply as { no_member?: unknown }).no_member)),
    );
  }, []);
  return (
    <View style={styles.fill}>
      <Text>Profile</Text>
      <Text>{member}</Text>
    </View>
  );
}

const Register = screen('Register');
const Home = screen('Home');
const WhatsOn = screen('WhatsOn');
const Inbox = screen('Inbox');

function TabNavigator() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Home" component={Home} />
      <Tabs.Screen name="WhatsOn" component={WhatsOn} />
      <Tabs.Screen name="Inbox" component={Inbox} />
      <Tabs.Screen name="Profile" component={Profile} />
    </Tabs.Navigator>
  );
}

function LoginStackNavigator() {
  return (
    <LoginStack.Navigator screenOptions={{ headerShown: false }}>
      <LoginStack.Screen name="Login" component={Login} />
      <LoginStack.Screen name="Register" component={Register} />
    </LoginStack.Navigator>
  );
}

function DashboardStackNavigator() {
  return (
    <DashboardStack.Navigator>
      <DashboardStack.Screen name="DashboardTabNavigator" component={TabNavigator} />
    </DashboardStack.Navigator>
  );
}

/** The navigation container over the switch, its two stacks and the tab bar. */
export function Navigators() {
  return (
    <NavigationContainer>
      <Switch.Navigator initialRouteName="Login">
        <Switch.Screen name="Login" component={LoginStackNavigator} />
        <Switch.Screen name="Dashboard" component={DashboardStackNavigator} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}

/**
 * Exported because the floor's Root gives its outermost view the same fill.
 */
export const styles = StyleSheet.create({
  fill: { flex: 1 },
});
