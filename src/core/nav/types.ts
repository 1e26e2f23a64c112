import type { NavigatorScreenParams } from '@react-navigation/native';

// Route names and their parameters. Parameters carry ids and plain values only.

export type OrderStackParamList = {
  OrderList: undefined;
  OrderDetail: { orderId: number };
};

export type ChatListName = 'personalMessages' | 'businessMessages' | 'supportMessages';

export type ChatStackParamList = {
  ChatList: undefined;
  ChatRoom: { roomId: number; roomType: ChatListName; numberOfGoBack: number };
};

export type BrowesTabParamList = {
  CaseTab: undefined;
  OfferTab: undefined;
};

type EditorParams = { Forward: '' | 'edit'; ProductID?: number; GroupID?: number };
type CategoryListParams = { Forward?: '' } | undefined;

export type BrowesStackParamList = {
  BrowesTab: NavigatorScreenParams<BrowesTabParamList> | undefined;
  AddCaseFab: { ProductID?: number } | undefined;
  AddOfferFab: { OfferID?: number; Forward: '' | 'Edit' };
  Standard: EditorParams;
  Food: CategoryListParams;
  AddFood: EditorParams;
  CombineMenu: undefined;
  AllProductMenu: EditorParams;
  Textile: CategoryListParams;
  AddTextile: EditorParams;
  Withoutprice: EditorParams;
  Market: CategoryListParams;
  AddMarket: EditorParams;
  Othershop: CategoryListParams;
  AddOthershop: EditorParams;
};

export type HomeTabParamList = {
  Home: undefined;
  Order: NavigatorScreenParams<OrderStackParamList> | undefined;
  BrowesStack: NavigatorScreenParams<BrowesStackParamList> | undefined;
  Chat: NavigatorScreenParams<ChatStackParamList> | undefined;
  Profile: undefined;
};

export type ThirdPartyMethod = 'Google' | 'Facebook' | 'Register';

export type LoginStackParamList = {
  Login: undefined;
  SignIn: undefined;
  SignUp: undefined;
  // The chosen password is not a route parameter: route state is visible to the browser's tools.
  MobileNumber: { name: string; email: string; method: ThirdPartyMethod; token: string };
  VerifyCode: {
    Forward: 'MoileNumber' | 'ForgatPassword';
    Mobile: string;
    method?: ThirdPartyMethod;
    token?: string;
  };
  ForgatPassPage: undefined;
  // Each stack holds the other; this edge stays loose so the two lists do not refer to each other.
  MainStack: { screen?: string; params?: object } | undefined;
};

export type MainStackParamList = {
  Store: undefined;
  CerateStore: { back: 'ExitApp' | 'Profile' };
  HomeTabView: NavigatorScreenParams<HomeTabParamList> | undefined;
  EditStore: undefined;
  UpgradePremium: undefined;
  Payment: undefined;
  ContactUs: undefined;
  ChangePassword: undefined;
  Terms: undefined;
  showImage: { url: string };
  OrderDetils: { orderId: number };
  LoginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
};

/** Every route name of the app: a navigation by name is taken by the nearest navigator that has it. */
export type AppParamList = MainStackParamList &
  LoginStackParamList &
  HomeTabParamList &
  OrderStackParamList &
  ChatStackParamList &
  BrowesStackParamList &
  BrowesTabParamList;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
