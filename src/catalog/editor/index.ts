/**
 * The product editor frame shared by the six product editors.
 *
 * A typed editor plugs in like this (see src/catalog/standard/StandardProductEditorScreen.tsx):
 *
 *   const [name, setName] = useState('');
 *   const editor = useProductEditor({
 *     navigation, params: route.params,            // modes by `Forward`, `ProductID`, `GroupID`
 *     hiddenGroup: { failureText: '...' },           // standard / without-price only ("No_Group")
 *     fill: (info) => setName(info.productName ?? ''),  // edit mode: your fields from productInfo
 *     checks: (pictures) => [[name, '...'], picturesCheck(pictures), ...],   // in table order
 *     addProduct: (groupId, storeId) => Add_Product(name, ..., storeId, groupId, ...),
 *     updateProduct: (productId) => Update_Product(productId, name, ...),
 *     itemGroup: () => ({ name, items, failureText }),   // food, textile, market: after the pictures
 *     updateText: 'Ürün Başarıyla Güncelleştirildi',
 *   });
 *   return (
 *     <EditorPage editor={editor} testID="addfood" header={['Eklemek Üzeresiniz', '...']}>
 *       ...fields... <PictureRow editor={editor} /> ...fields...
 *     </EditorPage>
 *   );
 *
 * The hook registers the hardware back handler (goBack) and the store-change guard, loads the
 * product in edit mode or looks up the hidden group (`useLoadedProduct`), holds the picture list
 * and its busy flags (`image`, `imageIndex`, `imageLoading`, `newImageLoading`, `imageDeleteing`)
 * and runs `addFile` and `DeleteImage` (`usePictureList`, `useEditorPictures`), and runs `publish`
 * (`usePublish`: checks, then the add chain or the update, then the showcase reload, `CaseTab` and
 * the toast). `editor.addFile(undefined)` is what a submit key that opens the picker
 * calls. Edit-mode sub-item changes of a typed editor send their own requests and then call
 * `editor.reloadProduct()`. `useTextCounter` gives the 150-character field and its `Counter`.
 * Every frame message is in `EDITOR_TEXTS`; all are long toasts.
 */
export { runAddChain } from './addChain';
export type { AddChainInput, GroupSource, ItemGroupStep } from './addChain';
export { firstFailedCheck, priceCheck, updatePrice } from './checks';
export type { Check } from './checks';
export { EditorField, NameField, PriceField } from './EditorField';
export { EditorPage, FieldLabel, TextCounter } from './EditorPage';
export { findHiddenGroup, loadProductInfo, picturesOf } from './loaders';
export { goToCaseTab } from './navigation';
export type { EditorNavigation } from './navigation';
export { PictureRow } from './PictureRow';
export { EDITOR_TEXTS, HIDDEN_GROUP, TEXT_LIMIT } from './texts';
export { NEW_PICTURE } from './types';
export type {
  EditorPicture,
  EditorRouteParams,
  Forward,
  LocalPicture,
  PictureSlot,
  StepResult,
} from './types';
export { MAX_PICTURES, picturesCheck, useProductEditor } from './useProductEditor';
export type { ProductEditor, ProductEditorConfig } from './useProductEditor';
export { useTextCounter } from './useTextCounter';
