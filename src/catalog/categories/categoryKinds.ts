import type { BrowesStackParamList } from '../../core/nav/types';

/** The catalog routes that list a store's categories; each is also the store type it serves. */
export type CategoryListRoute = 'Food' | 'Textile' | 'Market' | 'Othershop';

/** The editor a tapped category opens to add a product to it. */
export type CategoryEditorRoute = Extract<
  keyof BrowesStackParamList,
  'AddFood' | 'AddTextile' | 'AddMarket' | 'AddOthershop'
>;

export type CategoryIcon = 'food' | 'textile' | 'market' | 'othershop';

export interface CategoryKind {
  route: CategoryListRoute;
  icon: CategoryIcon;
  header: string;
  placeholder: string;
  editorRoute: CategoryEditorRoute;
  /** Only food stores build combo menus from their categories. */
  combo: boolean;
}

const MENU_HEADER = 'Menu için kategori oluşturun';
const MARKET_HEADER = 'Market ürününüz için kategori adı giriniz';

export const CATEGORY_KINDS: Record<CategoryListRoute, CategoryKind> = {
  Food: {
    route: 'Food',
    icon: 'food',
    header: MENU_HEADER,
    placeholder: 'Örnek: Pizza, Haburger, İçecekler, Tatlılar',
    editorRoute: 'AddFood',
    combo: true,
  },
  Textile: {
    route: 'Textile',
    icon: 'textile',
    header: MENU_HEADER,
    placeholder: 'Örnek: Ayakkabılar, Çantalar, Gömlekler, Aksesuarlar',
    editorRoute: 'AddTextile',
    combo: false,
  },
  Market: {
    route: 'Market',
    icon: 'market',
    header: MARKET_HEADER,
    placeholder: 'Örnek: Çikolatalar, İçecekler, Temizlik Malzemeleri',
    editorRoute: 'AddMarket',
    combo: false,
  },
  Othershop: {
    route: 'Othershop',
    icon: 'othershop',
    header: MARKET_HEADER,
    placeholder: 'Örnek: Mobilya, Elektronik Aletler, Telefonlar',
    editorRoute: 'AddOthershop',
    combo: false,
  },
};

/** Longest category name either field takes. */
export const CATEGORY_NAME_MAX = 22;
