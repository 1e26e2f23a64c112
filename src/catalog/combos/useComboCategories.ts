import {
  Add_GroupCombine,
  Delete_GroupCombine,
  Get_GroupCombine,
  Get_ProductCombine,
  Update_GroupCombine,
} from '../../core/api/comboActions';
import { isOkReply } from '../../core/api/replies';
import { unobserved } from '../../core/api/unobserved';
import { catalogLoad } from '../shared/forStore';
import { changing, listChange } from '../shared/listChanges';
import { useGroupList } from '../categories/useCategoryList';
import type { CategoryList, GroupListOps } from '../categories/useCategoryList';

const COMBO_GROUPS: GroupListOps = {
  select: (state) => state.groupCombine,
  load: (dispatch, storeId) => dispatch(catalogLoad(storeId, Get_GroupCombine(storeId), 'groupCombine')),
  add: (dispatch, name, storeId) => changing(['groupCombine'], dispatch(Add_GroupCombine(name, '', storeId))),
  // Combo writes succeed on the text "Ok" alone.
  rename: (dispatch, id, name, storeId) =>
    changing(['groupCombine'], dispatch(Update_GroupCombine(id, name, '', storeId))).then(isOkReply),
  // Deleting a combo category reloads the combos, not the categories; the reload waits for it.
  remove: (dispatch, id, storeId) => {
    listChange(['groupCombine', 'productCombine'], dispatch(Delete_GroupCombine(id, storeId)));
    unobserved(
      dispatch(catalogLoad(storeId, Get_ProductCombine(storeId), 'productCombine')),
      'Get_ProductCombine',
    );
  },
};

/** The combo categories of the current store: list, add, rename, delete. */
export function useComboCategories(): CategoryList {
  return useGroupList(COMBO_GROUPS);
}
