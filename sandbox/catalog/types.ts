// Catalog records as the stand-in keeps them.

export interface SandboxGroup {
  id: number;
  storeId: number;
  groupName: string;
}

export interface SandboxImage {
  id: number;
  /**
   * The result of picture() for a file name, not the bare name.
   */
  source: string;
}

export interface SandboxItem {
  id: number;
  /**
   * Depending on the product this is an extra, a size or, for market goods, the expiry date as an
   * ISO string.
   */
  itemName: string;
  addedPrice: number;
}

export interface SandboxItemGroup {
  id: number;
  catName: string;
  catDetail: string;
  items: SandboxItem[];
}

export interface SandboxProduct {
  id: number;
  storeId: number;
  /**
   * Id of a SandboxGroup of the same store.
   */
  groupId: number;
  productName: string;
  productDetail: string;
  explanation: string;
  /**
   * Can be 0, as it is for each seeded product of stores 103 and 201.
   */
  mainPrice: number;
  date: string;
  images: SandboxImage[];
  itemGroups: SandboxItemGroup[];
}

export interface SandboxComboGroup {
  id: number;
  storeId: number;
  groupName: string;
  groupDetail: string;
}

export interface SandboxComboLine {
  id: number;
  /**
   * Id of a SandboxProduct, or 0 when the seed found no product of that name.
   */
  productID: number;
  count: number;
}

export interface SandboxCombo {
  id: number;
  storeId: number;
  combineName: string;
  explanation: string;
  price: number;
  /**
   * Null when the combo has no picture.
   */
  image: string | null;
  date: string;
  lines: SandboxComboLine[];
}

export interface CatalogState {
  groups: SandboxGroup[];
  products: SandboxProduct[];
  comboGroups: SandboxComboGroup[];
  combos: SandboxCombo[];
  /** Next id of each kind of record. */
  next: Record<
    'group' | 'product' | 'image' | 'itemGroup' | 'item' | 'comboGroup' | 'combo' | 'line',
    number
  >;
}
