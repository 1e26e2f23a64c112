/*
 * Lists the product types a store can choose from, with label and icon, in the layout the chooser
 * draws.
 */
import food from '../../../assets/icons/food.svg';
import market from '../../../assets/icons/market.svg';
import othershop from '../../../assets/icons/othershop.svg';
import standard from '../../../assets/icons/standard.svg';
import textile from '../../../assets/icons/textile.svg';
import withoutprice from '../../../assets/icons/withoutprice.svg';
import type { StoreType } from '../../core/types';

export interface TypeButton {
  /**
   * Doubles as the route name the chooser opens, so a new entry also needs a screen registered
   * under the same name.
   */
  type: StoreType;
  label: string;
  /**
   * Imported icon, used as an image uri.
   */
  picture: string;
}

/** Two columns of three, each top to bottom. */
export const TYPE_COLUMNS: readonly (readonly TypeButton[])[] = [
  [
    { type: 'Standard', label: 'Standart', picture: standard },
    { type: 'Textile', label: 'Tekstil', picture: textile },
    { type: 'Market', label: 'Market', picture: market },
  ],
  [
    { type: 'Food', label: 'Yemek', picture: food },
    { type: 'Withoutprice', label: 'Fiyatsız ürün', picture: withoutprice },
    { type: 'Othershop', label: 'Diğer Mağaza', picture: othershop },
  ],
];
