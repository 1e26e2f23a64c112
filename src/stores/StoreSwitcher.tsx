/*
 * Draws a full-size dimmed layer with a panel on it that holds either a loading animation or the
 * list of stores. It keeps no state: the caller decides when it is mounted, supplies the stores
 * and reacts to `onPick` and `onClose`. The back press and a tap on the backdrop both end in
 * `onClose`.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { StoreSummary } from '../core/types';
import { useBackHandler } from '../platform/backHandler';
import { LoadingAnimation } from '../ui/LoadingAnimation';
import { Text } from '../ui/Text';
import { StoreAvatar } from './StoreAvatar';

/**
 * A pick is only reported through `onPick`; `onClose` is not called with it, so a caller that
 * wants the panel gone after a pick must do that itself.
 */
export interface StoreSwitcherProps {
  /**
   * While true, the animation replaces the list, even if `stores` already has entries.
   */
  loading: boolean;
  stores: StoreSummary[];
  onPick: (store: StoreSummary) => void;
  onClose: () => void;
}

/** The panel that lists the approved stores over a dimmed backdrop; back or a tap outside closes it. */
export function StoreSwitcher({ loading, stores, onPick, onClose }: StoreSwitcherProps) {
  // Returning true marks the press as handled, so it closes the panel and does not also leave the
  // screen below.
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    { modal: true },
  );
  // The backdrop is a sibling drawn before the panel, not its parent, so a tap inside the panel
  // does not reach the closing handler.
  return (
    <View style={styles.overlay}>
      <Pressable
        testID="store-switcher-backdrop"
        accessibilityLabel="close"
        style={styles.backdrop}
        onPress={onClose}
      />
      <View style={styles.panel} testID="store-switcher">
        {loading ? (
          <View style={styles.loading}>
            <LoadingAnimation width={80} testID="store-switcher-loading" />
          </View>
        ) : (
          <FlatList
            data={stores}
            initialNumToRender={7}
            keyExtractor={(store) => String(store.id)}
            renderItem={({ item }) => (
              <Pressable
                testID={`switcher-store-${item.id}`}
                accessibilityRole="button"
                onPress={() => onPick(item)}
                style={styles.card}
              >
                <StoreAvatar uri={item.storeImg} size={50} />
                <Text style={styles.name} numberOfLines={1}>
                  {item.storeName}
                </Text>
              </Pressable>
            )}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, zIndex: 20, alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: {
    width: '90%',
    maxHeight: '70%',
    marginTop: 70,
    padding: 10,
    borderRadius: 15,
    backgroundColor: '#F0F2F5',
  },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    marginVertical: 4,
    borderWidth: 1,
    borderColor: '#D9DEE4',
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
  },
  name: { flex: 1, marginLeft: 10, fontSize: 13 },
});
