/*
 * Gathers the category SVGs into two lookup objects, one keyed by CategoryIcon and one for the
 * parts of a row.
 */
import chevronRight from '../../../assets/icons/chevron-right.svg';
import deleteIcon from '../../../assets/icons/category-delete.svg';
import editIcon from '../../../assets/icons/category-edit.svg';
import food from '../../../assets/icons/food.svg';
import market from '../../../assets/icons/market.svg';
import othershop from '../../../assets/icons/othershop.svg';
import textile from '../../../assets/icons/textile.svg';
import type { CategoryIcon } from './categoryKinds';

/**
 * The Record type turns a CategoryIcon without a picture into a compile error.
 */
export const headIcons: Record<CategoryIcon, string> = { food, textile, market, othershop };

export const rowIcons = { chevronRight, deleteIcon, editIcon };
