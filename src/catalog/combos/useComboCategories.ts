import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import {
  Add_GroupCombine,
  Delete_GroupCombine,
  Get_GroupCombine,
  Get_ProductCombine,
  Update_GroupCombine,
} from '../../core/api/comboActions';
import { isOkReply } from '../../core/api/replies';
import { unobserved } from '../../core/api/unobserved';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { GroupCombine } from '../../core/types';
import { showToast } from '../../platform/toast';
import { ADD_FAILED, EMPTY_NAME, RENAME_FAILED, RENAMED } from '../categories/categoryMessages';
import { useStoreIdReader } from '../categories/storeId';

const NO_GROUPS: GroupCombine[] = [];
const toast = (text: string) => showToast(text, 'long');

/** The combo categories of the current store: list, add, rename, delete. */
export function useComboCategories() {
  const dispatch = useAppDispatch();
  const storeId = useStoreIdReader();
  const slice = useAppSelector((state) => state.groupCombine);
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
      await dispatch(Get_GroupCombine(storeId()));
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
      toast(EMPTY_NAME);
      return;
    }
    dispatch(Add_GroupCombine(Category, '', storeId())).then(
      () => {
        // The reply is not judged: the reloaded list shows what the server took.
        void loadGroups();
        setCategory('');
        setAddLoading(false);
        Keyboard.dismiss();
      },
      () => {
        // No reply at all: the name stays in the field for another try.
        setAddLoading(false);
        toast(ADD_FAILED);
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
    dispatch(Update_GroupCombine(id, changedName, '', storeId())).then(
      (reply) => {
        finish();
        if (!isOkReply(reply)) {
          toast(RENAME_FAILED);
          return;
        }
        setPageLoading(true);
        void loadGroups().then(() => toast(RENAMED));
      },
      () => {
        finish();
        toast(RENAME_FAILED);
      },
    );
  }, [changedName, dispatch, loadGroups, storeId]);

  const DeleteCategory = useCallback(
    (id: number) => {
      void dispatch(Delete_GroupCombine(id, storeId()));
      unobserved(dispatch(Get_ProductCombine(storeId())), 'Get_ProductCombine');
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
