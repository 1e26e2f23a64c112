/*
 * Holds the food editor's form state and carries out changes to its food type and extras.
 * useFoodFields owns the state, and useFoodItems returns four actions that change it in one of two
 * ways. In add mode they edit the local lists directly; in edit mode they hand runItemStep a
 * request, a reload and an apply function that updates the lists. Both lists share the editor's
 * mode and loaded record, but each has its own lock and loading flag.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Add_ProductItem,
  Add_ProductItemGroup,
  Delete_ProductItem,
  Delete_ProductItemGroup,
} from '../../core/api/catalogActions';
import { insertedId, insertSucceeded, statusNotFalse } from '../../core/api/replies';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { showToast } from '../../platform/toast';
import { runItemStep } from '../editor/itemGroups';
import { EDITOR_TEXTS } from '../editor';
import type { ProductEditor } from '../editor';
import { extraPriceOf, extrasOf, FOOD_TEXTS, foodTypeOf } from './foodItems';
import type { ExtraEntry, FoodTypeEntry } from './foodItems';

/**
 * Undefined means no highlight; the screen tests only for that, not for the colour name.
 */
export type Highlight = 'pink' | undefined;

/** The food editor's own fields and lists. */
export function useFoodFields() {
  const [FoodName, setFoodName] = useState('');
  const [Materials, setMaterials] = useState('');
  // Holds a number after fill and whatever the price field reports after an edit, so readers must
  // accept both.
  const [Price, setPrice] = useState<string | number>('');
  const [FoodType, setFoodType] = useState('');
  const [food, setFood] = useState<FoodTypeEntry[]>([]);
  const [ExtraMaterials, setExtraMaterials] = useState('');
  const [PriceMaterials, setPriceMaterials] = useState('');
  const [material, setMaterial] = useState<ExtraEntry[]>([]);
  const [foodLoading, setFoodLoading] = useState(false);
  const [materialLoading, setMaterialLoading] = useState(false);
  const [backgroundColorHelp, setBackgroundColorHelp] = useState<Highlight>(undefined);

  /** Edit mode: the loaded product's fields. */
  const fill = useCallback((info: ProductInfo) => {
    // The empty dependency list is sufficient because React state setters keep their identity, so
    // fill stays the same function across renders.
    setFoodName(info.productName ?? '');
    setMaterials(info.productDetail ?? '');
    setMaterial(extrasOf(info));
    setFood(foodTypeOf(info));
    // Only null and undefined become empty text. A price of 0 stays 0 and still counts as filled
    // in, since foodChecks compares its text form.
    setPrice(info.mainPrice ?? '');
  }, []);

  return {
    FoodName,
    setFoodName,
    Materials,
    setMaterials,
    Price,
    setPrice,
    FoodType,
    setFoodType,
    food,
    setFood,
    ExtraMaterials,
    setExtraMaterials,
    PriceMaterials,
    setPriceMaterials,
    material,
    setMaterial,
    foodLoading,
    setFoodLoading,
    materialLoading,
    setMaterialLoading,
    backgroundColorHelp,
    setBackgroundColorHelp,
    fill,
  };
}

export type FoodFields = ReturnType<typeof useFoodFields>;

const toast = (text: string) => showToast(text, 'long');

/** The food type and the extras: kept on the screen in add mode, sent at once in edit mode. */
export function useFoodItems(fields: FoodFields, editor: ProductEditor) {
  const dispatch = useAppDispatch();
  // Local numbers of add mode, never reused after a removal.
  const foodID = useRef(0);
  const materialID = useRef(0);
  // A ref keeps one object across renders, so adding and deleting a food type pass the same lock
  // even when their callbacks have been recreated.
  const foodLock = useRef(false);
  const materialLock = useRef(false);
  const { isEdit, Forward, productId, reloadProduct, loaded } = editor;
  // Edit mode changes wait for this product's record: before it the lists are not the product's.
  const unloaded = useCallback(() => {
    // True means the caller must stop, and the user has already been told why. Add mode gets false
    // in every case, as it has no record to wait for.
    if (!isEdit || loaded !== null) return false;
    toast(EDITOR_TEXTS.notLoaded);
    return true;
  }, [isEdit, loaded]);
  // The fields object is new on each render, so its members are taken out here and listed as
  // dependencies one by one; depending on the object itself would recreate the callbacks every
  // time.
  const { FoodType, food, ExtraMaterials, PriceMaterials } = fields;
  const { setFood, setFoodType, setFoodLoading, setMaterial, setMaterialLoading } = fields;
  const { setExtraMaterials, setPriceMaterials, setBackgroundColorHelp } = fields;

  const addFoodType = useCallback(async () => {
    if (FoodType === '') {
      toast(FOOD_TEXTS.emptyField);
      return;
    }
    if (unloaded()) return;
    if (!isEdit) {
      // The number is taken and advanced outside the state updater, because React may run an
      // updater twice in Strict Mode and would then skip numbers. The first entry gets 0 and the
      // next gets 1, even if 0 has been deleted.
      const entry = { productItemGroupID: foodID.current, catName: FoodType };
      foodID.current += 1;
      setFood((prev) => [...prev, entry]);
      setFoodType('');
      return;
    }
    await runItemStep({
      lock: foodLock,
      setBusy: setFoodLoading,
      send: async () => {
        const reply = await dispatch(Add_ProductItemGroup(productId, FoodType, ''));
        // Success is judged by the new group's id in the reply; without one, send returns the
        // failure text instead of null.
        return insertedId(reply, 'groupID') === undefined ? FOOD_TEXTS.foodTypeFailed : null;
      },
      reload: reloadProduct,
      apply: (info) => {
        // The list is rebuilt from the reloaded product, so the entry carries its stored group id,
        // which deleteFoodType and addExtra need.
        setFood(foodTypeOf(info));
        setFoodType('');
      },
      successText: FOOD_TEXTS.foodTypeAdded,
    });
  }, [FoodType, dispatch, isEdit, productId, reloadProduct, setFood, setFoodLoading, setFoodType, unloaded]);

  const deleteFoodType = useCallback(
    async (id: number) => {
      if (unloaded()) return;
      if (isEdit) {
        await runItemStep({
          lock: foodLock,
          setBusy: setFoodLoading,
          send: async () =>
            statusNotFalse(await dispatch(Delete_ProductItemGroup(id)))
              ? null
              : FOOD_TEXTS.foodTypeDeleteFailed,
          reload: reloadProduct,
          apply: () => {
            // The extras were the items of that group.
            setFood([]);
            setMaterial([]);
          },
          successText: FOOD_TEXTS.foodTypeDeleted,
        });
      } else if (Forward === '') {
        // In add mode the entry goes only while Forward is empty; otherwise the call ends without
        // a change or a message. The extras stay, unlike in edit mode, because they are not yet
        // items of a stored group.
        setFood((prev) => prev.filter((entry) => entry.productItemGroupID !== id));
      }
    },
    [Forward, dispatch, isEdit, reloadProduct, setFood, setFoodLoading, setMaterial, unloaded],
  );

  const addExtra = useCallback(async () => {
    if (ExtraMaterials === '' || PriceMaterials === '') {
      toast(FOOD_TEXTS.extraFieldsEmpty);
      return;
    }
    // Both modes use the converted text: "25,90" is listed as "25.90 TL" and sent as "25.90". A
    // price of blanks passes the empty test above but is trimmed to nothing here and refused with
    // the same message.
    const addedPrice = extraPriceOf(PriceMaterials);
    if (addedPrice === null) {
      toast(FOOD_TEXTS.extraFieldsEmpty);
      return;
    }
    if (unloaded()) return;
    if (!isEdit) {
      const entry = { id: materialID.current, itemName: ExtraMaterials, addedPrice };
      materialID.current += 1;
      setMaterial((prev) => [...prev, entry]);
      setExtraMaterials('');
      setPriceMaterials('');
      return;
    }
    // A stored extra has to belong to an item group, so edit mode needs a food type first. Add
    // mode skips this test, as its extras are sent later together with their group.
    if (food.length === 0) {
      setBackgroundColorHelp('pink');
      toast(FOOD_TEXTS.setFoodType);
      return;
    }
    // In edit mode foodTypeOf fills the list with at most one entry, so the first one is the
    // product's group.
    const groupId = food[0].productItemGroupID;
    await runItemStep({
      lock: materialLock,
      setBusy: setMaterialLoading,
      send: async () => {
        // No id is sent here, whereas extrasForInsert passes on the local numbers of add mode.
        const reply = await dispatch(Add_ProductItem(groupId, [{ itemName: ExtraMaterials, addedPrice }]));
        return insertSucceeded(reply) ? null : FOOD_TEXTS.extraAddFailed;
      },
      reload: reloadProduct,
      apply: (info) => {
        // Replacing the whole list gives the new extra its stored id, which deleteExtra sends. The
        // two texts are cleared here and not when the request starts.
        setMaterial(extrasOf(info));
        setExtraMaterials('');
        setPriceMaterials('');
      },
      successText: FOOD_TEXTS.extraAdded,
    });
  }, [
    ExtraMaterials,
    PriceMaterials,
    dispatch,
    food,
    isEdit,
    reloadProduct,
    setBackgroundColorHelp,
    setExtraMaterials,
    setMaterial,
    setMaterialLoading,
    setPriceMaterials,
    unloaded,
  ]);

  const deleteExtra = useCallback(
    async (id: number) => {
      if (unloaded()) return;
      if (!isEdit) {
        // Add mode matches on the local number, so two extras with the same name and price can be
        // removed separately.
        setMaterial((prev) => prev.filter((entry) => entry.id !== id));
        return;
      }
      await runItemStep({
        lock: materialLock,
        setBusy: setMaterialLoading,
        send: async () =>
          statusNotFalse(await dispatch(Delete_ProductItem(id))) ? null : FOOD_TEXTS.extraDeleteFailed,
        reload: reloadProduct,
        apply: (info) => setMaterial(extrasOf(info)),
        successText: FOOD_TEXTS.extraDeleted,
      });
    },
    [dispatch, isEdit, reloadProduct, setMaterial, setMaterialLoading, unloaded],
  );

  return { addFoodType, deleteFoodType, addExtra, deleteExtra };
}
