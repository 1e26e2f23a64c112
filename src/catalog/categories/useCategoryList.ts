import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import {
  Add_Group,
  Delete_Group,
  Get_Group,
  Get_ProductStore,
  Update_Group,
} from '../../core/api/catalogActions';
import { statusIsTrue } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import { unobserved } from '../../core/api/unobserved';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { AppDispatch, RootState } from '../../core/store';
import type { ProductGroup } from '../../core/types';
import { showToast } from '../../platform/toast';
import { useQuietOnRowShift } from '../../ui/rowTaps';
import { ADD_FAILED, EMPTY_NAME, RENAME_FAILED, RENAMED } from './categoryMessages';
import { catalogLoad } from '../shared/forStore';
import { changing, listChange } from '../shared/listChanges';
import { useStoreIdReader } from '../shared/storeId';
import { useReloadOnStoreOpen } from './useReloadOnStoreOpen';

const NO_GROUPS: ProductGroup[] = [];
const groupKey = (group: ProductGroup) => group.id;

/** Runs a request for the screen's store; a screen without one sends nothing and fails the step. */
function withStore<T>(storeId: () => Id, send: (id: Id) => Promise<T>): Promise<T> {
  try {
    return send(storeId());
  } catch (error) {
    return Promise.reject(error);
  }
}

export interface CategoryList {
  groups: ProductGroup[];
  Category: string;
  setCategory: (text: string) => void;
  changedName: string;
  setChangedName: (text: string) => void;
  pageLoading: boolean;
  AddLoading: boolean;
  dialogVisible: boolean;
  /** The rename request is running; the dialog's "Değiştir" waits for it. */
  renaming: boolean;
  /** The last load of the list got no usable reply. */
  loadFailed: boolean;
  AddItem: () => void;
  EditCategory: (id: number) => void;
  DialogEditGroupCancel: () => void;
  DialogEditGroupChange: () => void;
  DeleteCategory: (id: number) => void;
  /** A tap outside the dialog or a back press: closes it and keeps `categoryID`. */
  closeDialog: () => void;
  reload: () => void;
}

/** The requests behind a list of categories: product categories, or combo categories. */
export interface GroupListOps {
  select: (state: RootState) => unknown;
  /** Resolves false when the reply came for a store that is no longer current. */
  load: (dispatch: AppDispatch, storeId: Id) => Promise<boolean>;
  add: (dispatch: AppDispatch, name: string, storeId: Id) => Promise<unknown>;
  /** Resolves true when the server took the new name. */
  rename: (dispatch: AppDispatch, id: number, name: string, storeId: Id) => Promise<boolean>;
  /** An optimistic delete, then the reload of what the deleted category held. */
  remove: (dispatch: AppDispatch, id: number, storeId: Id) => void;
}

const PRODUCT_GROUPS: GroupListOps = {
  select: (state) => state.group,
  load: (dispatch, storeId) => dispatch(catalogLoad(storeId, Get_Group(storeId), 'group')),
  add: (dispatch, name, storeId) => changing(['group'], dispatch(Add_Group(name, storeId))),
  rename: (dispatch, id, name) => changing(['group'], dispatch(Update_Group(id, name))).then(statusIsTrue),
  // The group's products go with it: the showcase reload waits for the delete.
  remove: (dispatch, id, storeId) => {
    listChange(['group', 'productStore'], dispatch(Delete_Group(id)));
    unobserved(dispatch(catalogLoad(storeId, Get_ProductStore(storeId), 'productStore')), 'Get_ProductStore');
  },
};

/** The state and operations of a category list (the four store types share them). */
export function useCategoryList(): CategoryList {
  return useGroupList(PRODUCT_GROUPS);
}

/** List, add, rename and delete over the given requests; `ops` must be a module constant. */
export function useGroupList(ops: GroupListOps): CategoryList {
  const dispatch = useAppDispatch();
  const storeId = useStoreIdReader();
  const slice = useAppSelector(ops.select);
  const groups = Array.isArray(slice) ? (slice as ProductGroup[]) : NO_GROUPS;
  useQuietOnRowShift(groups, groupKey);
  const latestGroups = useRef(groups);
  useLayoutEffect(() => {
    latestGroups.current = groups;
  });

  const [Category, setCategory] = useState('');
  const categoryID = useRef<number | null>(null);
  const [changedName, setChangedName] = useState('');
  const [pageLoading, setPageLoading] = useState(true);
  const [AddLoading, setAddLoading] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  const [renaming, setRenaming] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);

  const loadGroups = useCallback(async (): Promise<void> => {
    try {
      // A reply for another store leaves the failure mark as it was.
      if (await withStore(storeId, (id) => ops.load(dispatch, id))) setLoadFailed(false);
    } catch {
      setLoadFailed(true);
    } finally {
      setPageLoading(false);
    }
  }, [dispatch, ops, storeId]);

  useEffect(() => {
    void loadGroups();
  }, [loadGroups]);

  const reload = useCallback(() => {
    setPageLoading(true);
    void loadGroups();
  }, [loadGroups]);
  // Opening a store empties the lists' slices, even when it is this list's store again.
  useReloadOnStoreOpen(storeId, reload);

  const AddItem = useCallback(() => {
    setAddLoading(true);
    if (Category === '') {
      setAddLoading(false);
      showToast(EMPTY_NAME, 'long');
      return;
    }
    const sent = Category;
    withStore(storeId, (id) => ops.add(dispatch, sent, id)).then(
      () => {
        // The reply is not judged: the reloaded list shows what the server took.
        void loadGroups();
        // Only the name that was sent leaves the field: what was typed meanwhile stays.
        setCategory((typed) => (typed === sent ? '' : typed));
        setAddLoading(false);
        Keyboard.dismiss();
      },
      () => {
        // No reply at all: the name stays in the field for another try.
        setAddLoading(false);
        showToast(ADD_FAILED, 'long');
      },
    );
  }, [Category, dispatch, loadGroups, ops, storeId]);

  const EditCategory = useCallback((id: number) => {
    categoryID.current = id;
    // The dialog opens on the name of the row it was opened on.
    const group = latestGroups.current.find((entry) => entry.id === id);
    setChangedName(typeof group?.groupName === 'string' ? group.groupName : '');
    setDialogVisible(true);
  }, []);

  const DialogEditGroupCancel = useCallback(() => {
    setDialogVisible(false);
    categoryID.current = null;
  }, []);

  const closeDialog = useCallback(() => setDialogVisible(false), []);

  const renameRunning = useRef(false);
  const DialogEditGroupChange = useCallback(() => {
    const id = categoryID.current;
    if (id === null || renameRunning.current) return;
    if (changedName.trim() === '') {
      showToast(EMPTY_NAME, 'long');
      return;
    }
    renameRunning.current = true;
    setRenaming(true);
    const finish = () => {
      renameRunning.current = false;
      setRenaming(false);
      setDialogVisible(false);
      categoryID.current = null;
    };
    withStore(storeId, (store) => ops.rename(dispatch, id, changedName, store)).then(
      (renamed) => {
        finish();
        if (!renamed) {
          showToast(RENAME_FAILED, 'long');
          return;
        }
        setPageLoading(true);
        void loadGroups().then(() => showToast(RENAMED, 'long'));
      },
      () => {
        finish();
        showToast(RENAME_FAILED, 'long');
      },
    );
  }, [changedName, dispatch, loadGroups, ops, storeId]);

  const deleted = useRef(new Set<number>());
  const DeleteCategory = useCallback(
    (id: number) => {
      // The second tap of a double tap deletes nothing more.
      if (deleted.current.has(id)) return;
      deleted.current.add(id);
      withStore(storeId, async (store) => ops.remove(dispatch, id, store)).catch(() => undefined);
    },
    [dispatch, ops, storeId],
  );

  return {
    groups,
    Category,
    setCategory,
    changedName,
    setChangedName,
    pageLoading,
    AddLoading,
    dialogVisible,
    renaming,
    loadFailed,
    AddItem,
    EditCategory,
    DialogEditGroupCancel,
    DialogEditGroupChange,
    DeleteCategory,
    closeDialog,
    reload,
  };
}
