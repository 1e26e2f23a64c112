import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadedHomeRoad, loadHomeRoad } from './homeRoadLoader';
import { lazyScreen } from './lazyScreen';
import { loginScreens, mainScreens } from './screens';
import type { LoginStackParamList, MainStackParamList } from './types';

// Both stacks live here because each holds the other as a route: log-out shows the sign-in stack
// inside the root stack, and the next sign-in shows the root stack inside that.

const HomeTabScreen = lazyScreen(
  () => loadHomeRoad().then((m) => m.HomeTabView),
  () => loadedHomeRoad()?.HomeTabView,
);

const Main = createNativeStackNavigator<MainStackParamList>();
const Login = createNativeStackNavigator<LoginStackParamList>();

/** The signed-in root stack; the store picker is its first route. */
export function MainStack() {
  return (
    <Main.Navigator initialRouteName="Store" screenOptions={{ headerShown: false }}>
      <Main.Screen name="Store" component={mainScreens.Store} />
      <Main.Screen name="CerateStore" component={mainScreens.CerateStore} />
      <Main.Screen name="HomeTabView" component={HomeTabScreen} />
      <Main.Screen name="EditStore" component={mainScreens.EditStore} />
      <Main.Screen name="UpgradePremium" component={mainScreens.UpgradePremium} />
      <Main.Screen name="Payment" component={mainScreens.Payment} />
      <Main.Screen name="ContactUs" component={mainScreens.ContactUs} />
      <Main.Screen name="ChangePassword" component={mainScreens.ChangePassword} />
      <Main.Screen name="Terms" component={mainScreens.Terms} />
      <Main.Screen name="showImage" component={mainScreens.showImage} />
      <Main.Screen name="OrderDetils" component={mainScreens.OrderDetils} />
      <Main.Screen name="LoginStack" component={LoginStack} />
    </Main.Navigator>
  );
}

/** The sign-in stack; every successful sign-in resets it to its last route, `MainStack`. */
export function LoginStack() {
  return (
    <Login.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
      <Login.Screen name="Login" component={loginScreens.Login} />
      <Login.Screen name="SignIn" component={loginScreens.SignIn} />
      <Login.Screen name="SignUp" component={loginScreens.SignUp} />
      <Login.Screen name="MobileNumber" component={loginScreens.MobileNumber} />
      <Login.Screen name="VerifyCode" component={loginScreens.VerifyCode} />
      <Login.Screen name="ForgatPassPage" component={loginScreens.ForgatPassPage} />
      <Login.Screen name="MainStack" component={MainStack} />
    </Login.Navigator>
  );
}
