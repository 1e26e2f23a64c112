import type { Reply } from '../../core/api/client';
import type { Id } from '../../core/api/storeActions';
import type { AppThunk } from '../../core/store';
import type { InsertReply, ProductInfo, StatusReply } from '../../core/types';
import type { ItemGroupStep } from './addChain';
import type { Check } from './checks';
import type { EditorNavigation } from './navigation';
import type { EditorPicture, EditorRouteParams } from './types';

export interface ProductEditorConfig {
  navigation: EditorNavigation;
  params: EditorRouteParams | undefined;
  /** Standard and without-price stores: products go into the hidden group, created by the first publish. */
  hiddenGroup?: { failureText: string };
  /** Edit mode: fill the editor's own fields from the loaded product (pictures are the frame's). */
  fill: (info: ProductInfo) => void;
  /** The editor's checks in their order; the frame hands in the picture list. */
  checks: (pictures: readonly EditorPicture[]) => readonly Check[];
  addProduct: (groupId: Id, storeId: Id) => AppThunk<Promise<Reply<InsertReply>>>;
  updateProduct: (productId: Id) => AppThunk<Promise<Reply<StatusReply>>>;
  /** Food, textile and market: the item group that the add chain sends after the pictures. */
  itemGroup?: () => ItemGroupStep;
  /** The editor's toast after a successful update. */
  updateText: string;
  /** Edit mode: shows the stored product's sub-items after a reload that the screen did not ask for. */
  showStored?: (info: ProductInfo) => void;
  /**
   * Edit mode: a sub-item typed but not yet sent (its field differs from the loaded product); the
   * toast that stops publish, or null.
   */
  unsentChange?: (loaded: ProductInfo) => string | null;
}

/** What every part of the frame knows of the screen it serves. */
export interface EditorScope {
  /** The config of the last render. */
  latest: { readonly current: ProductEditorConfig };
  /** The store the editor was opened for. */
  storeId: Id;
  productId: Id;
  isEdit: boolean;
  isAdd: boolean;
}
