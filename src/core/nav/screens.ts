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
import { BrowesTab } from '../../catalog/BrowesTab';
import { OfferEditorScreen } from '../../catalog/campaigns/OfferEditorScreen';
import { ProductTypeChooserScreen } from '../../catalog/typeChooser/ProductTypeChooserScreen';
import {
  FoodCategoryListScreen,
  MarketCategoryListScreen,
  OthershopCategoryListScreen,
  TextileCategoryListScreen,
} from '../../catalog/categories/CategoryListScreen';
import { FoodProductEditorScreen } from '../../catalog/food/FoodProductEditorScreen';
import { MarketProductEditorScreen } from '../../catalog/market/MarketProductEditorScreen';
import { OthershopProductEditorScreen } from '../../catalog/othershop/OthershopProductEditorScreen';
import { TextileProductEditorScreen } from '../../catalog/textile/TextileProductEditorScreen';
import { StandardProductEditorScreen } from '../../catalog/standard/StandardProductEditorScreen';
import { WithoutpriceProductEditorScreen } from '../../catalog/withoutprice/WithoutpriceProductEditorScreen';
import { CombineBuilderScreen } from '../../catalog/combos/CombineBuilderScreen';
import { CombineCategoryListScreen } from '../../catalog/combos/CombineCategoryListScreen';
import { ChatListScreen } from '../../chat/ChatListScreen';
import { ChatRoomScreen } from '../../chat/ChatRoomScreen';
import { ImageViewerScreen } from '../../chat/ImageViewerScreen';
import { OrderDetailScreen } from '../../orders/OrderDetailScreen';
import { OrderListScreen } from '../../orders/OrderListScreen';
import { HomeScreen } from '../../stores/HomeScreen';
import { StorePickerScreen } from '../../stores/StorePickerScreen';
import { EditStoreScreen } from '../../stores/edit/EditStoreScreen';
import { CreateStoreScreen } from '../../stores/form/CreateStoreScreen';
import { ChangePasswordScreen } from '../../stores/profile/ChangePasswordScreen';
import { ContactUsScreen } from '../../stores/profile/ContactUsScreen';
import { PaymentScreen } from '../../stores/profile/PaymentScreen';
import { ProfileScreen } from '../../stores/profile/ProfileScreen';
import { TermsScreen } from '../../stores/profile/TermsScreen';
import { UpgradePremiumScreen } from '../../stores/profile/UpgradePremiumScreen';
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
  CerateStore: CreateStoreScreen,
  EditStore: EditStoreScreen,
  UpgradePremium: UpgradePremiumScreen,
  Payment: PaymentScreen,
  ContactUs: ContactUsScreen,
  ChangePassword: ChangePasswordScreen,
  Terms: TermsScreen,
  showImage: ImageViewerScreen,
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
  Profile: ProfileScreen,
};

export const orderScreens: StackScreens<OrderStackParamList> = {
  OrderList: OrderListScreen,
  OrderDetail: OrderDetailScreen,
};

export const chatScreens: StackScreens<ChatStackParamList> = {
  ChatList: ChatListScreen,
  ChatRoom: ChatRoomScreen,
};

// `BrowesTab` is the catalog's top-tab pair (showcase and campaigns); it is a placeholder as a whole.
export const browesScreens: StackScreens<BrowesStackParamList> = {
  BrowesTab: BrowesTab,
  AddCaseFab: ProductTypeChooserScreen,
  AddOfferFab: OfferEditorScreen,
  Standard: StandardProductEditorScreen,
  Food: FoodCategoryListScreen,
  AddFood: FoodProductEditorScreen,
  CombineMenu: CombineCategoryListScreen,
  AllProductMenu: CombineBuilderScreen,
  Textile: TextileCategoryListScreen,
  AddTextile: TextileProductEditorScreen,
  Withoutprice: WithoutpriceProductEditorScreen,
  Market: MarketCategoryListScreen,
  AddMarket: MarketProductEditorScreen,
  Othershop: OthershopCategoryListScreen,
  AddOthershop: OthershopProductEditorScreen,
};
