import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ForgotPasswordScreen } from '../../auth/ForgotPasswordScreen';
import { MobileNumberScreen } from '../../auth/MobileNumberScreen';
import { SignInScreen } from '../../auth/SignInScreen';
import { SignUpScreen } from '../../auth/SignUpScreen';
import { VerifyCodeScreen } from '../../auth/VerifyCodeScreen';
import { WelcomeScreen } from '../../auth/WelcomeScreen';
import { OrderDetailScreen } from '../../orders/OrderDetailScreen';
import { OrderListScreen } from '../../orders/OrderListScreen';
import { HomeScreen } from '../../stores/HomeScreen';
import { StorePickerScreen } from '../../stores/StorePickerScreen';
import { placeholder } from './Placeholder';
import type {
  BrowesStackParamList,
  ChatStackParamList,
  HomeTabParamList,
  LoginStackParamList,
  MainStackParamList,
  OrderStackParamList,
} from './types';

// The screen behind each route. A screen that gets built replaces its placeholder here, in one line.

type StackScreens<List extends ParamListBase, Nested extends keyof List = never> = {
  [Route in Exclude<keyof List, Nested>]: ComponentType<NativeStackScreenProps<List, Route>>;
};
type TabScreens<List extends ParamListBase, Nested extends keyof List = never> = {
  [Route in Exclude<keyof List, Nested>]: ComponentType<BottomTabScreenProps<List, Route>>;
};

export const mainScreens: StackScreens<MainStackParamList, 'HomeTabView' | 'LoginStack'> = {
  Store: StorePickerScreen,
  CerateStore: placeholder('CerateStore'),
  EditStore: placeholder('EditStore'),
  UpgradePremium: placeholder('UpgradePremium'),
  Payment: placeholder('Payment'),
  ContactUs: placeholder('ContactUs'),
  ChangePassword: placeholder('ChangePassword'),
  Terms: placeholder('Terms'),
  showImage: placeholder('showImage'),
  OrderDetils: OrderDetailScreen,
};

export const loginScreens: StackScreens<LoginStackParamList, 'MainStack'> = {
  Login: WelcomeScreen,
  SignIn: SignInScreen,
  SignUp: SignUpScreen,
  MobileNumber: MobileNumberScreen,
  VerifyCode: VerifyCodeScreen,
  ForgatPassPage: ForgotPasswordScreen,
};

export const tabScreens: TabScreens<HomeTabParamList, 'Order' | 'BrowesStack' | 'Chat'> = {
  Home: HomeScreen,
  Profile: placeholder('Profile'),
};

export const orderScreens: StackScreens<OrderStackParamList> = {
  OrderList: OrderListScreen,
  OrderDetail: OrderDetailScreen,
};

export const chatScreens: StackScreens<ChatStackParamList> = {
  ChatList: placeholder('ChatList'),
  ChatRoom: placeholder('ChatRoom'),
};

// `BrowesTab` is the catalog's top-tab pair (showcase and campaigns); it is a placeholder as a whole.
export const browesScreens: StackScreens<BrowesStackParamList> = {
  BrowesTab: placeholder('BrowesTab'),
  AddCaseFab: placeholder('AddCaseFab'),
  AddOfferFab: placeholder('AddOfferFab'),
  Standard: placeholder('Standard'),
  Food: placeholder('Food'),
  AddFood: placeholder('AddFood'),
  CombineMenu: placeholder('CombineMenu'),
  AllProductMenu: placeholder('AllProductMenu'),
  Textile: placeholder('Textile'),
  AddTextile: placeholder('AddTextile'),
  Withoutprice: placeholder('Withoutprice'),
  Market: placeholder('Market'),
  AddMarket: placeholder('AddMarket'),
  Othershop: placeholder('Othershop'),
  AddOthershop: placeholder('AddOthershop'),
};
