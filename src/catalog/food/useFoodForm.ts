/*
 * Holds the food editor's form state and the four actions that add or delete its food type and its
 * priced extras. One hook owns the fields and lists; the other takes them together with the shared
 * editor and returns the actions. In add mode an action only changes the lists on the screen. In
 * edit mode it goes through runItemStep, whose plan looks at the stored product and answers null
 * when nothing is to be sent, or else gives the send and the list updates for its outcome. The
 * food type actions share one lock and the extras another.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Add_ProductItem,
  Add_ProductItemGroup,
  Delete_ProductItem,
  Delete_ProductItemGroup,
} from '../../core/api/catalogActions';
import { insertedId, insertSucceeded } from '../../core/api/replies';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { showToast } from '../../platform/toast';
import { insertVerdict, runItemStep } from '../editor/itemGroups';
import { deleteVerdict } from '../shared/writeStep';
import type { ProductEditor } from '../editor';
import { extraPriceOf, extrasOf, FOOD_TEXTS, foodTypeOf } from './foodItems';
import type { ExtraEntry, FoodTypeEntry } from './foodItems';

export type Highlight = 'pink' | undefined;

/** The food editor's own fields and lists. */
export function useFoodFields() {
  const [FoodName, setFoodName] = useState('');
  const [Materials, setMaterials] = useState('');
  const [Price, setPrice] = useState<string | number>('');
  // The draft text of the food type; it becomes an entry of the list below only through
  // addFoodType.
  const [FoodType, setFoodType] = useState('');
  const [food, setFood] = useState<FoodTypeEntry[]>([]);
  const [ExtraMaterials, setExtraMaterials] = useState('');
  const [PriceMaterials, setPriceMaterials] = useState('');
  const [material, setMaterial] = useState<ExtraEntry[]>([]);
  const [foodLoading, setFoodLoading] = useState(false);
  const [materialLoading, setMaterialLoading] = useState(false);
  // Turned pink when an extra is added in edit mode while the stored product has no food type.
  const [backgroundColorHelp, setBackgroundColorHelp] = useState<Highlight>(undefined);

  /** Edit mode: the loaded product's fields. */
  const fill = useCallback((info: ProductInfo) => {
    // A missing name, detail or price becomes an empty string. The ?? keeps a stored price of 0,
    // which || would turn into a blank field.
    setFoodName(info.productName ?? '');
    setMaterials(info.productDetail ?? '');
    setMaterial(extrasOf(info));
    setFood(foodTypeOf(info));
    setPrice(info.mainPrice ?? '');
  }, []);

  /** What a reload shows of the stored product: its food type and extras. */
  const showStored = useCallback((info: ProductInfo) => {
    // Name, materials and price are left out on purpose: they may hold edits not sent yet, and a
    // reload must not overwrite them.
    setMaterial(extrasOf(info));
    setFood(foodTypeOf(info));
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
    showStored,
  };
}

export type FoodFields = ReturnType<typeof useFoodFields>;

const toast = (text: string) => showToast(text, 'long');

/** The food type and the extras: kept on the screen in add mode, sent at once in edit mode. */
export function useFoodItems(fields: FoodFields, editor: ProductEditor) {
  const dispatch = useAppDispatch();
  // Local numbers of add mode, never reused after a removal.
  const foodID = useRef(0);
  // A ref rather than state: two adds before the next render still see the advanced number.
  const materialID = useRef(0);
  // Adding and deleting the food type pass this same object, the two extra actions the other one.
  // As refs they keep their identity, so callbacks made in different renders still share them.
  const foodLock = useRef(false);
  const materialLock = useRef(false);
  const { isEdit, Forward, productId, reloadProduct, storedRecord, showing } = editor;
  const { FoodType, ExtraMaterials, PriceMaterials } = fields;
  const { setFood, setFoodType, setFoodLoading, setMaterial, setMaterialLoading } = fields;
  const { setExtraMaterials, setPriceMaterials, setBackgroundColorHelp } = fields;

  const addFoodType = useCallback(async () => {
    if (FoodType === '') {
      toast(FOOD_TEXTS.emptyField);
      return;
    }
    const sent = FoodType;
    // Only the text that was sent leaves the field: what was typed meanwhile stays.
    const clearSent = () => setFoodType((typed) => (typed === sent ? '' : typed));
    if (!isEdit) {
      // The entry is built before the counter moves, because the state updater may run later and
      // would then read the advanced number. Two adds give 0 and 1; after deleting 0 the next add
      // gets 2, so deleteFoodType's filter by number hits one entry.
      const entry = { productItemGroupID: foodID.current, catName: sent };
      foodID.current += 1;
      setFood((prev) => [...prev, entry]);
      clearSent();
      return;
    }
    await runItemStep({
      lock: foodLock,
      setBusy: setFoodLoading,
      record: storedRecord,
      reload: reloadProduct,
      showing,
      plan: (info) => {
        // One food type per product: a stored one is shown, and nothing is sent.
        if (foodTypeOf(info).length > 0) return null;
        // Written by send and read by applySent, which has no product to take the new id from.
        let groupId: number | undefined;
        return {
          send: async () => {
            // The verdict rests on whether an id could be read from the reply: without one the
            // insert counts as failed.
            groupId = insertedId(await dispatch(Add_ProductItemGroup(productId, sent, '')), 'groupID');
            return insertVerdict(groupId !== undefined, FOOD_TEXTS.foodTypeFailed);
          },
          apply: (next) => {
            setFood(foodTypeOf(next));
            clearSent();
          },
          applySent: () => {
            // The list is replaced, not appended to, since the plan only gets this far when the
            // stored product has no food type.
            setFood(groupId === undefined ? [] : [{ productItemGroupID: groupId, catName: sent }]);
            clearSent();
          },
          successText: FOOD_TEXTS.foodTypeAdded,
        };
      },
    });
  }, [
    FoodType,
    dispatch,
    isEdit,
    productId,
    reloadProduct,
    setFood,
    setFoodLoading,
    setFoodType,
    showing,
    storedRecord,
  ]);

  const deleteFoodType = useCallback(
    async (id: number) => {
      if (isEdit) {
        await runItemStep({
          lock: foodLock,
          setBusy: setFoodLoading,
          record: storedRecord,
          reload: reloadProduct,
          showing,
          plan: (info) => {
            // An id the stored product does not hold, such as one already deleted, sends nothing.
            if (!foodTypeOf(info).some((entry) => entry.productItemGroupID === id)) return null;
            // True once a product no longer lists this id; deleteVerdict gets it beside the reply,
            // so the product itself can show whether the delete took effect.
            const gone = (next: ProductInfo) =>
              !foodTypeOf(next).some((entry) => entry.productItemGroupID === id);
            return {
              send: async () =>
                deleteVerdict(
                  await dispatch(Delete_ProductItemGroup(id)),
                  FOOD_TEXTS.foodTypeDeleteFailed,
                  gone,
                ),
              apply: (next) => {
                // Both lists are read from the same product, so the screen cannot keep extras of a
                // group that it no longer lists.
                setFood(foodTypeOf(next));
                setMaterial(extrasOf(next));
              },
              applySent: () => {
                // The extras were the items of that group.
                setFood([]);
                setMaterial([]);
              },
              successText: FOOD_TEXTS.foodTypeDeleted,
            };
          },
        });
      } else if (Forward === '') {
        // The entry exists only on the screen here, so filtering it out is the whole delete. The
        // extras stay, unlike in edit mode.
        setFood((prev) => prev.filter((entry) => entry.productItemGroupID !== id));
      }
    },
    [Forward, dispatch, isEdit, reloadProduct, setFood, setFoodLoading, setMaterial, showing, storedRecord],
  );

  const addExtra = useCallback(async () => {
    if (ExtraMaterials === '' || PriceMaterials === '') {
      toast(FOOD_TEXTS.extraFieldsEmpty);
      return;
    }
    // Converted before the modes part, so the list and the request hold the same form of the
    // price. A text that is no number gets the same toast as an empty field.
    const addedPrice = extraPriceOf(PriceMaterials);
    if (addedPrice === null) {
      toast(FOOD_TEXTS.extraFieldsEmpty);
      return;
    }
    // The price is remembered as typed, not as converted: clearSent compares it with the field.
    // With "25,90" typed and "25.90" sent, comparing the sent form would never match and the field
    // would keep its text.
    const [sentName, sentPrice] = [ExtraMaterials, PriceMaterials];
    const clearSent = () => {
      // Each field is judged on its own: a name changed during the send stays while the untouched
      // price is cleared.
      setExtraMaterials((typed) => (typed === sentName ? '' : typed));
      setPriceMaterials((typed) => (typed === sentPrice ? '' : typed));
    };
    if (!isEdit) {
      const entry = { id: materialID.current, itemName: sentName, addedPrice };
      materialID.current += 1;
      setMaterial((prev) => [...prev, entry]);
      clearSent();
      return;
    }
    await runItemStep({
      lock: materialLock,
      setBusy: setMaterialLoading,
      record: storedRecord,
      reload: reloadProduct,
      showing,
      plan: (info) => {
        // The group comes from the stored product and not from the list on the screen, because the
        // insert needs an id the server knows.
        const group = foodTypeOf(info)[0];
        if (group === undefined) {
          // Returning null ends the step here, and the typed texts stay in their fields because
          // clearSent has not run.
          setBackgroundColorHelp('pink');
          toast(FOOD_TEXTS.setFoodType);
          return null;
        }
        return {
          send: async () => {
            // A list of one, without a local number, unlike the entries extrasForInsert builds for
            // add mode.
            const items = [{ itemName: sentName, addedPrice }];
            const reply = await dispatch(Add_ProductItem(group.productItemGroupID, items));
            return insertVerdict(insertSucceeded(reply), FOOD_TEXTS.extraAddFailed);
          },
          apply: (next) => {
            setMaterial(extrasOf(next));
            clearSent();
          },
          applySent: () => {
            // Shown under a number of its own until the next reload brings the stored one.
            setMaterial((prev) => [...prev, { id: -1 - prev.length, itemName: sentName, addedPrice }]);
            clearSent();
          },
          successText: FOOD_TEXTS.extraAdded,
        };
      },
    });
  }, [
    ExtraMaterials,
    PriceMaterials,
    dispatch,
    isEdit,
    reloadProduct,
    setBackgroundColorHelp,
    setExtraMaterials,
    setMaterial,
    setMaterialLoading,
    setPriceMaterials,
    showing,
    storedRecord,
  ]);

  const deleteExtra = useCallback(
    async (id: number) => {
      if (!isEdit) {
        setMaterial((prev) => prev.filter((entry) => entry.id !== id));
        return;
      }
      await runItemStep({
        lock: materialLock,
        setBusy: setMaterialLoading,
        record: storedRecord,
        reload: reloadProduct,
        showing,
        plan: (info) => {
          // The stored product decides, not the list on the screen: an id it lacks sends nothing.
          if (!extrasOf(info).some((entry) => entry.id === id)) return null;
          return {
            send: async () =>
              deleteVerdict(
                await dispatch(Delete_ProductItem(id)),
                FOOD_TEXTS.extraDeleteFailed,
                (next: ProductInfo) => !extrasOf(next).some((entry) => entry.id === id),
              ),
            apply: (next) => setMaterial(extrasOf(next)),
            // With no product to read, only this entry is taken out and the other extras stay as
            // shown.
            applySent: () => setMaterial((prev) => prev.filter((entry) => entry.id !== id)),
            successText: FOOD_TEXTS.extraDeleted,
          };
        },
      });
    },
    [dispatch, isEdit, reloadProduct, setMaterial, setMaterialLoading, showing, storedRecord],
  );

  return { addFoodType, deleteFoodType, addExtra, deleteExtra };
}
