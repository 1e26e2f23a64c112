import type { StoreForm } from '../../core/types';
import type { Coordinate } from '../location/coordinate';

/** One value per input of the store form, named like the `StoreForm` field it fills. */
export interface StoreFormValues {
  storeName: string;
  explaniton: string;
  /** Base64 text of a newly picked logo; empty while the logo is unchanged. */
  path: string;
  taxNumber: string;
  business: string;
  legalName: string;
  address: string;
  keywords: string;
  phone: string;
  email: string;
  startTime: string;
  endTime: string;
  /** Edit mode only: the chosen store; empty until one is loaded. */
  storeID: number | '';
}

export type TextValue = Exclude<keyof StoreFormValues, 'storeID'>;

export const EMPTY_STORE_FORM: StoreFormValues = {
  storeName: '',
  explaniton: '',
  path: '',
  taxNumber: '',
  business: '',
  legalName: '',
  address: '',
  keywords: '',
  phone: '',
  email: '',
  startTime: '',
  endTime: '',
  storeID: '',
};

export const DESCRIPTION_MAX = 150;

/** The values a new store cannot go without, in the order they are checked. */
export const REQUIRED_VALUES: readonly TextValue[] = [
  'storeName',
  'explaniton',
  'taxNumber',
  'business',
  'legalName',
  'address',
  'keywords',
  'phone',
  'email',
];

/** Only the empty text counts as missing: blanks fill a value. */
export function hasEmptyRequired(values: StoreFormValues): boolean {
  return REQUIRED_VALUES.some((name) => values[name] === '');
}

export function charactersLeft(description: string): number {
  return DESCRIPTION_MAX - description.length;
}

/** The record the store requests send; `storeID` only in edit mode. */
export function toStoreForm(
  values: StoreFormValues,
  userKey: string,
  coordinate: Coordinate,
  mode: 'create' | 'edit',
): StoreForm {
  const form: StoreForm = {
    userKey,
    storeName: values.storeName,
    explaniton: values.explaniton,
    path: values.path,
    taxNumber: values.taxNumber,
    business: values.business,
    legalName: values.legalName,
    address: values.address,
    keywords: values.keywords,
    phone: values.phone,
    email: values.email,
    startTime: values.startTime,
    endTime: values.endTime,
    coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
  };
  if (mode === 'edit' && values.storeID !== '') form.storeID = values.storeID;
  return form;
}
