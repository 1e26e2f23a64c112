// Records the back end sends and the slices hold.

export type StoreType = 'Standard' | 'Food' | 'Textile' | 'Withoutprice' | 'Market' | 'Othershop';

export const STORE_TYPES: readonly StoreType[] = [
  'Standard',
  'Food',
  'Textile',
  'Withoutprice',
  'Market',
  'Othershop',
];

export interface StoreSummary {
  id: number;
  storeName: string;
  storeImg: string;
}

export interface StoreLists {
  listStore: StoreSummary[] | '';
  listAwitingStore: StoreSummary[] | '';
}

export interface StoreComment {
  id: number;
  date: string;
  imgAddress: string;
  name: string;
  commentTxt: string;
}

export interface StoreDetail {
  id: number;
  storeName: string;
  storeImg: string;
  explanation: string;
  taxNumber: string;
  typeOfBussines: string;
  legalName: string;
  address: string;
  keyWord: string;
  phone: string;
  email: string;
  openTime: string;
  closedTime: string;
  lat: number;
  lon: number;
  visitors: number;
  order: number;
  call: number;
  chat: number;
  comment: StoreComment[];
}

export interface OrderItem {
  id: number;
  title: string;
  count: number;
  mainPrice: number;
  includedItem: unknown[];
}

export interface CustomerOrder {
  id: number;
  date: string;
  userImg: string;
  customerName: string;
  orderItem: OrderItem[];
  sumPrice: number;
  note: string;
  address: string;
  mobileNumber: string;
  status: number;
}

export interface ProductGroup {
  id: number;
  groupName: string;
}

export type GroupCombine = ProductGroup;

export interface ShowcaseProduct {
  productID: number;
  productName: string;
  mainPrice: number;
  productImage: string;
  date: string;
}

export interface ProductImage {
  imageID: number;
  imageSource: string;
}

export interface ProductItem {
  id: number;
  itemName: string;
  addedPrice: number;
}

export interface ProductItemGroup {
  productItemGroupID: number;
  catName: string;
  catDetail: string;
  items: ProductItem[];
}

export interface ProductInfo {
  productName: string;
  productDetail: string;
  explanation: string;
  mainPrice: number;
  productImages: ProductImage[];
  productItems: ProductItemGroup[];
}

export interface CombineProductItem {
  id?: number;
  productID: number;
  count: number;
  add?: boolean;
  change?: boolean;
}

export interface CombineProduct {
  combineID: number;
  combineName: string;
  explanation: string;
  price: number;
  combineImage: string | null;
  date: string;
  products: CombineProductItem[];
}

export interface Offer {
  id: number;
  title: string;
  explanation: string;
  image: string;
  percentage: number;
  dateOfExpire: string;
  createdDate: string;
}

export interface UserData {
  userToken?: string;
  userID?: string;
  type?: StoreType | '' | null;
}

/** A slice that holds one record starts as an empty list: "no record yet". */
export type Maybe<T> = T | [];

export function isRecord<T extends object>(value: Maybe<T> | null | undefined): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type AuthResult = 'pass' | 'success' | 'incorrect' | 'not correct' | 'Not SignUp';

export interface StatusReply {
  status: boolean;
}

/** What the store form hands to `Create_Store` and `Edit_Store`. */
export interface StoreForm {
  userKey: string;
  /** Edit mode only. */
  storeID?: number;
  storeName: string;
  explaniton: string;
  /** Base64 text of a newly picked logo, or the empty text when the logo is not changed. */
  path: string;
  taxNumber: string;
  /** Required by the create form; sent by neither request. */
  business?: string;
  legalName: string;
  address: string;
  keywords: string;
  phone: string;
  email: string;
  startTime: string;
  endTime: string;
  coordinate: { latitude: number; longitude: number };
}

/** The reply of the insert endpoints: the new record's id, or the empty body for failure. */
export type InsertReply = { groupID?: number; productID?: number; imageID?: number } | '';
