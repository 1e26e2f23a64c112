import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import {
  Add_Group,
  Delete_Group,
  Get_Group,
  Get_ProductStore,
  Update_Group,
} from '../../core/api/catalogActions';
import { statusIsTrue } from '../../core/api/replies';
import { unobserved } from '../../core/api/unobserved';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { ProductGroup } from '../../core/types';
import { showToast } from '../../platform/toast';
import { ADD_FAILED, EMPTY_NAME, RENAME_FAILED, RENAMED } from './categoryMessages';
import { useStoreIdReader } from './storeId';

const NO_GROUPS: ProductGroup[] = [];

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

/** The state and operations of a category list (the four store types share them). */
export function useCategoryList(): CategoryList {
  const dispatch = useAppDispatch();
  const storeId = useStoreIdReader();
  const slice = useAppSelector((state) => state.group);
  const groups = Array.isArray(slice) ? slice : NO_GROUPS;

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
      await dispatch(Get_Group(storeId()));
      setLoadFailed(false);
    } catch {
      setLoadFailed(true);
    } finally {
      setPageLoading(false);
    }
  }, [dispatch, storeId]);

  useEffect(() => {
    void loadGroups();
  }, [loadGroups]);

  const reload = useCallback(() => {
    setPageLoading(true);
    void loadGroups();
  }, [loadGroups]);

  const AddItem = useCallback(() => {
    setAddLoading(true);
    if (Category === '') {
      setAddLoading(false);
      showToast(EMPTY_NAME, 'long');
      return;
    }
    dispatch(Add_Group(Category, storeId())).then(
      () => {
        void loadGroups();
        setCategory('');
        setAddLoading(false);
        Keyboard.dismiss();
      },
      () => {
        // No reply at all: the name stays in the field for another try.
        setAddLoading(false);
        showToast(ADD_FAILED, 'long');
      },
    );
  }, [Category, dispatch, loadGroups, storeId]);

  const EditCategory = useCallback((id: number) => {
    categoryID.current = id;
    setDialogVisible(true);
  }, []);

  const DialogEditGroupCancel = useCallback(() => {
    setDialogVisible(false);
    categoryID.current = null;
  }, []);

  const closeDialog = useCallback(() => setDialogVisible(false), []);

  const DialogEditGroupChange = useCallback(() => {
    const id = categoryID.current;
    if (id === null) return;
    setRenaming(true);
    const finish = () => {
      setRenaming(false);
      setDialogVisible(false);
      categoryID.current = null;
    };
    dispatch(Update_Group(id, changedName)).then(
      (reply) => {
        finish();
        if (!statusIsTrue(reply)) {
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
  }, [changedName, dispatch, loadGroups]);

  const DeleteCategory = useCallback(
    (id: number) => {
      void dispatch(Delete_Group(id));
      unobserved(dispatch(Get_ProductStore(storeId())), 'Get_ProductStore');
    },
    [dispatch, storeId],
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
