/*
 * Ties route names to the components the navigators draw for them, one table per navigator. Each
 * table's type is computed from that navigator's parameter list, so a route left without a screen,
 * or a screen whose props do not fit its route, fails type checking. Most entries hand lazyScreen
 * a function that imports a module and picks one named export, so the import waits until that
 * function is called. Routes that hold another navigator are left out; for the root and sign-in
 * stacks, stacks.tsx imports these tables and registers those routes itself.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { loadedSignIn, loadSignIn } from '../../auth/signInLoader';
import { WelcomeScreen } from '../../auth/WelcomeScreen';
import { StorePickerScreen } from '../../stores/StorePickerScreen';
import type {
  BrowesStackParamList,
  ChatStackParamList,
  HomeTabParamList,
  LoginStackParamList,
  MainStackParamList,
  OrderStackParamList,
} from './types';
import { loadHomeRoad } from './homeRoadLoader';
import { lazyScreen } from './lazyScreen';

// The screen behind each route. The first screens (welcome, store picker) are in the first chunk and
// the sign-in screen in one the welcome fetches once drawn; the tabs, home and order screens share one
// chunk that the picker fetches early; every other screen loads when it is first shown.

type StackScreens<List extends ParamListBase, Nested extends keyof List = never> = {
  /**
   * Every route of the list except those in Nested becomes a required key. With Nested left at
   * never, nothing is excluded. For LoginStackParamList and 'MainStack', six keys from Login to
   * ForgatPassPage remain, and writing a MainStack entry would be a type error.
   */
  [Route in Exclude<keyof List, Nested>]: ComponentType<NativeStackScreenProps<List, Route>>;
};
/**
 * Same rule as for stacks, but the components get bottom-tab props, whose navigation object has
 * tab actions such as jumpTo.
 */
type TabScreens<List extends ParamListBase, Nested extends keyof List = never> = {
  [Route in Exclude<keyof List, Nested>]: ComponentType<BottomTabScreenProps<List, Route>>;
};

/**
 * Keys must match the parameter list and the names in stacks.tsx letter for letter, so a rename
 * has to touch all three places. OrderDetils draws the same component as OrderDetail in the order
 * stack; one screen fits both because each route takes just an orderId.
 */
export const mainScreens: StackScreens<MainStackParamList, 'HomeTabView' | 'LoginStack'> = {
  Store: StorePickerScreen,
  CerateStore: lazyScreen(() =>
    import('../../stores/form/CreateStoreScreen').then((m) => m.CreateStoreScreen),
  ),
  EditStore: lazyScreen(() => import('../../stores/edit/EditStoreScreen').then((m) => m.EditStoreScreen)),
  UpgradePremium: lazyScreen(() =>
    import('../../stores/profile/UpgradePremiumScreen').then((m) => m.UpgradePremiumScreen),
  ),
  Payment: lazyScreen(() => import('../../stores/profile/PaymentScreen').then((m) => m.PaymentScreen)),
  ContactUs: lazyScreen(() => import('../../stores/profile/ContactUsScreen').then((m) => m.ContactUsScreen)),
  ChangePassword: lazyScreen(() =>
    import('../../stores/profile/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  Terms: lazyScreen(() => import('../../stores/profile/TermsScreen').then((m) => m.TermsScreen)),
  showImage: lazyScreen(() => import('../../chat/ImageViewerScreen').then((m) => m.ImageViewerScreen)),
  OrderDetils: lazyScreen(() => loadHomeRoad().then((m) => m.OrderDetailScreen)),
};

/**
 * Login is the stack's initial route, so its screen is imported directly. SignIn passes its loader
 * as it is, with no step to pick an export, because loadSignIn must already resolve to what
 * lazyScreen expects, unlike loadHomeRoad, which resolves to several screens.
 */
export const loginScreens: StackScreens<LoginStackParamList, 'MainStack'> = {
  Login: WelcomeScreen,
  SignIn: lazyScreen(loadSignIn, loadedSignIn),
  SignUp: lazyScreen(() => import('../../auth/SignUpScreen').then((m) => m.SignUpScreen)),
  MobileNumber: lazyScreen(() => import('../../auth/MobileNumberScreen').then((m) => m.MobileNumberScreen)),
  VerifyCode: lazyScreen(() => import('../../auth/VerifyCodeScreen').then((m) => m.VerifyCodeScreen)),
  ForgatPassPage: lazyScreen(() =>
    import('../../auth/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
  ),
};

/**
 * The three excluded tabs take nested navigator parameters, so they are stacks rather than plain
 * screens.
 */
export const tabScreens: TabScreens<HomeTabParamList, 'Order' | 'BrowesStack' | 'Chat'> = {
  Home: lazyScreen(() => loadHomeRoad().then((m) => m.HomeScreen)),
  Profile: lazyScreen(() => import('../../stores/profile/ProfileScreen').then((m) => m.ProfileScreen)),
};

/**
 * Both entries call the same loader and differ only in the export they pick.
 */
export const orderScreens: StackScreens<OrderStackParamList> = {
  OrderList: lazyScreen(() => loadHomeRoad().then((m) => m.OrderListScreen)),
  OrderDetail: lazyScreen(() => loadHomeRoad().then((m) => m.OrderDetailScreen)),
};

/**
 * The image viewer is not listed here although its module sits in the chat folder: showImage is a
 * route of the root stack.
 */
export const chatScreens: StackScreens<ChatStackParamList> = {
  ChatList: lazyScreen(() => import('../../chat/ChatListScreen').then((m) => m.ChatListScreen)),
  ChatRoom: lazyScreen(() => import('../../chat/ChatRoomScreen').then((m) => m.ChatRoomScreen)),
};

// `BrowesTab` is the catalog's top-tab pair (showcase and campaigns).
export const browesScreens: StackScreens<BrowesStackParamList> = {
  BrowesTab: lazyScreen(() => import('../../catalog/BrowesTab').then((m) => m.BrowesTab)),
  AddCaseFab: lazyScreen(() =>
    import('../../catalog/typeChooser/ProductTypeChooserScreen').then((m) => m.ProductTypeChooserScreen),
  ),
  AddOfferFab: lazyScreen(() =>
    import('../../catalog/campaigns/OfferEditorScreen').then((m) => m.OfferEditorScreen),
  ),
  Standard: lazyScreen(() =>
    import('../../catalog/standard/StandardProductEditorScreen').then((m) => m.StandardProductEditorScreen),
  ),
  Food: lazyScreen(() =>
    import('../../catalog/categories/CategoryListScreen').then((m) => m.FoodCategoryListScreen),
  ),
  AddFood: lazyScreen(() =>
    import('../../catalog/food/FoodProductEditorScreen').then((m) => m.FoodProductEditorScreen),
  ),
  CombineMenu: lazyScreen(() =>
    import('../../catalog/combos/CombineCategoryListScreen').then((m) => m.CombineCategoryListScreen),
  ),
  AllProductMenu: lazyScreen(() =>
    import('../../catalog/combos/CombineBuilderScreen').then((m) => m.CombineBuilderScreen),
  ),
  Textile: lazyScreen(() =>
    import('../../catalog/categories/CategoryListScreen').then((m) => m.TextileCategoryListScreen),
  ),
  AddTextile: lazyScreen(() =>
    import('../../catalog/textile/TextileProductEditorScreen').then((m) => m.TextileProductEditorScreen),
  ),
  Withoutprice: lazyScreen(() =>
    import('../../catalog/withoutprice/WithoutpriceProductEditorScreen').then(
      (m) => m.WithoutpriceProductEditorScreen,
    ),
  ),
  Market: lazyScreen(() =>
    import('../../catalog/categories/CategoryListScreen').then((m) => m.MarketCategoryListScreen),
  ),
  AddMarket: lazyScreen(() =>
    import('../../catalog/market/MarketProductEditorScreen').then((m) => m.MarketProductEditorScreen),
  ),
  Othershop: lazyScreen(() =>
    import('../../catalog/categories/CategoryListScreen').then((m) => m.OthershopCategoryListScreen),
  ),
  AddOthershop: lazyScreen(() =>
    import('../../catalog/othershop/OthershopProductEditorScreen').then(
      (m) => m.OthershopProductEditorScreen,
    ),
  ),
};
