import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigatorFactory,
  NavigationContainer,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// The least app with the app's navigators: its bundle and start-up are the floor the app is
// measured against.

type SwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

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

function screen(label: string) {
  return function Screen() {
    return (
      <View style={styles.fill}>
        <Text>{label}</Text>
      </View>
    );
  };
}

const Login = screen('Login');
const Register = screen('Register');
const Home = screen('Home');
const WhatsOn = screen('WhatsOn');
const Inbox = screen('Inbox');
const Profile = screen('Profile');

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

export default function Root() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Switch.Navigator initialRouteName="Login">
            <Switch.Screen name="Login" component={LoginStackNavigator} />
            <Switch.Screen name="Dashboard" component={DashboardStackNavigator} />
          </Switch.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
