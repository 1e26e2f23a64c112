/*
 * Renders the choosing dialog from props alone: a loading animation, a failure text with a retry,
 * or the store rows. A tap on a row hands only the store's id to `onSelect`; loading the record
 * and hiding the dialog are the caller's work. The notice for an empty list lies beside the dialog
 * in the same overlay and has its own visibility flag.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import type { StoreSummary } from '../../core/types';
import { LoadingAnimation } from '../../ui/LoadingAnimation';
import { Text } from '../../ui/Text';
import { Overlay } from '../form/Overlay';
import { BottomNotice } from './BottomNotice';

/**
 * 'shown' means that the request succeeded, not that there are rows: an empty list is 'shown' as
 * well, with the notice on top.
 */
export type ChooserLoad = 'loading' | 'shown' | 'failed';

export const NO_STORE_TEXT = 'There is no store to edit';
/**
 * In milliseconds: the notice asks to be closed after 5 seconds unless its button comes first.
 */
export const NO_STORE_NOTICE_MS = 5000;
export const CHOOSER_FAILED_TEXT = 'Mağazalarınız yüklenemedi';

export interface StoreChooserProps {
  /**
   * Controls the overlay as a whole; `load` chooses only what the dialog inside it shows.
   */
  visible: boolean;
  load: ChooserLoad;
  /**
   * Read only when `load` is 'shown', so entries left from an earlier load are not displayed
   * during a reload or after a failure.
   */
  stores: readonly StoreSummary[];
  onSelect: (id: number) => void;
  onRetry: () => void;
  /** The back button: the chooser closes and the screen is left. */
  onBack: () => void;
  /**
   * Separate from `load`, so closing the notice leaves the empty dialog open.
   */
  noticeVisible: boolean;
  onCloseNotice: () => void;
}

/** The approved stores in a dialog; a tap on the backdrop does nothing. */
export function StoreChooser(props: StoreChooserProps) {
  const { visible, load, stores, onSelect, onRetry, onBack, noticeVisible, onCloseNotice } = props;
  // `onBack` goes to the overlay, while `onCloseNotice` goes to the notice alone, so dismissing
  // the warning does not leave the screen. The notice is a sibling of the dialog, which keeps its
  // bottom position from being measured against the dialog's box.
  return (
    <Overlay visible={visible} onBack={onBack} testID="edit-store-chooser" style={styles.backdrop}>
      <View testID="edit-store-chooser-dialog" style={styles.dialog}>
        <Text cut="SemiBold" style={styles.title}>
          Lütfen Mağaza Seçiniz
        </Text>
        {load === 'loading' ? (
          <View style={styles.loading}>
            <LoadingAnimation width={50} testID="edit-store-chooser-loading" />
          </View>
        ) : load === 'failed' ? (
          <View testID="edit-store-chooser-failed" style={styles.failed}>
            <Text style={styles.failedText}>{CHOOSER_FAILED_TEXT}</Text>
            <Pressable testID="edit-store-chooser-retry" accessibilityRole="button" onPress={onRetry}>
              <Text cut="SemiBold" style={styles.retry}>
                Tekrar Dene
              </Text>
            </Pressable>
          </View>
        ) : (
          <FlatList
            testID="edit-store-chooser-list"
            data={stores}
            keyExtractor={(store) => String(store.id)}
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                testID={`edit-store-row-${item.id}`}
                accessibilityRole="button"
                onPress={() => onSelect(item.id)}
                style={styles.row}
              >
                <Image source={{ uri: item.storeImg }} style={styles.logo} />
                <Text cut="Medium" style={styles.name}>
                  {item.storeName}
                </Text>
              </Pressable>
            )}
          />
        )}
      </View>
      <BottomNotice
        visible={noticeVisible}
        text={NO_STORE_TEXT}
        buttonText="Skip"
        onClose={onCloseNotice}
        timeoutMs={NO_STORE_NOTICE_MS}
        testID="edit-store-notice"
      />
    </Overlay>
  );
}

/**
 * The dialog grows with its content up to 80% of the height. `flexGrow: 0` on the list stops a
 * short list from stretching it, and `flexShrink` on the name lets a long one wrap beside the
 * logo.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: {
    width: '90%',
    maxHeight: '80%',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingVertical: 16,
    paddingHorizontal: 14,
  },
  title: { fontSize: 17, textAlign: 'center', marginBottom: 8 },
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingVertical: 12 },
  failedText: { fontSize: 14, color: '#52606D' },
  retry: { fontSize: 14, color: '#1E88E5', padding: 8 },
  list: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E4E7EB',
    borderRadius: 12,
    padding: 8,
    marginVertical: 4,
  },
  logo: { width: 50, height: 50, borderRadius: 25, marginRight: 12, backgroundColor: '#F0F2F4' },
  name: { fontSize: 15, flexShrink: 1 },
});
