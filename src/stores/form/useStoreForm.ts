/*
 * Keeps the store form's state and the operations that change it. Typed text is written at once,
 * while the logo and the times are written when a picker's promise resolves; both go through
 * `setValue`. The screen reads `values` from the returned object at submit, and the view uses the
 * rest to draw and to open pickers.
 */
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { logger } from '../../core/logger';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { pickImage } from '../../platform/picker';
import { openTimePicker } from '../../platform/timePicker';
import type { TimePickerResult } from '../../platform/timePicker';
import { formatPickedTime } from './pickedTime';
import { charactersLeft, EMPTY_STORE_FORM } from './storeFormValues';
import type { StoreFormValues, TextValue } from './storeFormValues';

export type TimeKind = 'open' | 'close';

/** The store form's values and operations, the same in create and edit mode. */
export function useStoreForm() {
  const [values, setValues] = useState<StoreFormValues>(EMPTY_STORE_FORM);
  const [image, setImage] = useState('');
  // Empty until `counter` first runs, then the number of characters left.
  const [textLength, setTextLength] = useState<number | ''>('');
  const [openShow, setOpenShow] = useState(false);
  const [closeShow, setCloseShow] = useState(false);
  // Both pickers always start from the moment the form was made.
  const [startValue] = useState(() => new Date());
  // Kept here rather than in the view because `addImage` has to focus it.
  const taxNumberInput = useRef<TextInput>(null);

  const setValue = useCallback((name: TextValue, text: string) => {
    // The updater form matters: picker answers arrive late, and spreading an older `values` would
    // undo text typed in the meantime.
    setValues((current) => ({ ...current, [name]: text }));
  }, []);

  const counter = useCallback(
    (text: string) => {
      setValue('explaniton', text);
      setTextLength(charactersLeft(text));
    },
    [setValue],
  );

  const addImage = useCallback((uri: string) => {
    setImage(uri);
    taxNumberInput.current?.focus();
  }, []);

  const takePicture = useCallback(async () => {
    try {
      const picked = await pickImage();
      if (picked.cancelled) return;
      // The file is read before anything is written, so a failed read leaves the earlier logo and
      // its preview together. A cancelled pick has already returned and is not logged.
      const base64 = await readFileAsBase64(picked.file.uri);
      setValue('path', base64);
      addImage(picked.file.uri);
    } catch (error: unknown) {
      logger.warn('Logo not taken', { error });
    }
  }, [setValue, addImage]);

  // Only a confirmed choice writes the time and lowers the flag.
  const onOpenChange = useCallback(
    (event: TimePickerResult) => {
      if (event.type !== 'set') return;
      setValue('startTime', formatPickedTime(event.date));
      setOpenShow(false);
    },
    [setValue],
  );

  const onCloseChange = useCallback(
    (event: TimePickerResult) => {
      if (event.type !== 'set') return;
      setValue('endTime', formatPickedTime(event.date));
      setCloseShow(false);
    },
    [setValue],
  );

  const showTimepicker = useCallback(
    (kind: TimeKind) => {
      (kind === 'open' ? setOpenShow : setCloseShow)(true);
      openTimePicker({ value: startValue, is24Hour: true, timeZoneOffsetInMinutes: 0 }).then(
        kind === 'open' ? onOpenChange : onCloseChange,
        (error: unknown) => logger.warn('Time picker failed', { error }),
      );
    },
    [startValue, onOpenChange, onCloseChange],
  );

  /** Edit mode: the chosen store's values and logo preview; the counter and `path` stay as they are. */
  const prefill = useCallback((next: Omit<StoreFormValues, 'path'>, preview: string) => {
    // Apart from `path`, the whole object is replaced, so text typed before the prefill is lost.
    setValues((current) => ({ ...next, path: current.path }));
    setImage(preview);
  }, []);

  return {
    values,
    image,
    textLength,
    openShow,
    closeShow,
    taxNumberInput,
    setValue,
    counter,
    takePicture,
    addImage,
    showTimepicker,
    onOpenChange,
    onCloseChange,
    prefill,
  };
}

/**
 * Derived from the hook, so the views' prop type follows its return value.
 */
export type StoreFormState = ReturnType<typeof useStoreForm>;
