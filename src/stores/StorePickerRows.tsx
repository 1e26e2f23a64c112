/*
 * Draws the two kinds of row in the store picker, one for a store awaiting approval and one for an
 * approved store. The rows hold no state of their own: the approved row gets its busy and disabled
 * flags as props and hands a tap back through onOpen, while the awaiting row answers a tap itself
 * with an alert. Both use the same avatar size and row style, so the two lists line up as one.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import chevronRight from '../../assets/icons/chevron-right.svg';
import closeIcon from '../../assets/icons/close.svg';
import type { StoreSummary } from '../core/types';
import { showAlert } from '../platform/dialog';
import { Icon } from '../ui/Icon';
import { PageLoadingAnimation } from '../ui/PageLoadingAnimation';
import { Text } from '../ui/Text';
import { StoreAvatar } from './StoreAvatar';

/**
 * Stands outside the component because its text does not depend on the store, so the awaiting rows
 * share one handler.
 */
function showAwaitingNotice(): void {
  showAlert('Beklenen', 'Onaylayınca listede görebilirsiniz\n\nLütfen Bekleyiniz');
}

/** A store still awaiting approval: it cannot be opened, a tap only explains why. */
export function AwaitingStoreRow({ store }: { store: StoreSummary }) {
  return (
    <Pressable
      testID={`awaiting-store-${store.id}`}
      accessibilityRole="button"
      onPress={showAwaitingNotice}
      style={styles.row}
    >
      <StoreAvatar uri={store.storeImg} size={50} />
      <Text style={styles.name} numberOfLines={1}>
        {store.storeName}
      </Text>
      <View style={styles.end}>
        <Text style={styles.awaiting}>Beklenen</Text>
        <Icon source={closeIcon} size={22} />
      </View>
    </Pressable>
  );
}

export interface ApprovedStoreRowProps {
  store: StoreSummary;
  index: number;
  /** This row's store is being opened. */
  opening: boolean;
  /**
   * Separate from opening: while one store opens, the picker disables the other approved rows too,
   * but shows the spinner in the tapped one.
   */
  disabled: boolean;
  /**
   * Gets the index back with the store, so that the picker knows which row to mark as opening.
   */
  onOpen: (store: StoreSummary, index: number) => void;
}

export function ApprovedStoreRow({ store, index, opening, disabled, onOpen }: ApprovedStoreRowProps) {
  return (
    <Pressable
      testID={`store-row-${store.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy: opening }}
      disabled={disabled}
      onPress={() => onOpen(store, index)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <StoreAvatar uri={store.storeImg} size={50} />
      <Text style={styles.name} numberOfLines={1}>{`  ${store.storeName} `}</Text>
      <View style={styles.end}>
        {opening ? (
          <View style={styles.busy}>
            <PageLoadingAnimation size={70} testID={`store-row-${store.id}-opening`} />
          </View>
        ) : (
          <Icon source={chevronRight} size={22} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The busy box is 70 high, within the row's minimum of 74, so a spinner in place of the 22-point
 * chevron does not make the row taller.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 74,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E7EB',
  },
  pressed: { backgroundColor: '#F5F7FA' },
  name: { flex: 1, marginLeft: 8, fontSize: 15 },
  end: { flexDirection: 'row', alignItems: 'center' },
  awaiting: { fontSize: 12, color: '#7B8794', marginRight: 4 },
  busy: { height: 70, width: 70, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
