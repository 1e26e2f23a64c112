/*
 * Wraps the two React Native scrollers with the same pull-to-refresh wiring. `usePullToRefresh`
 * supplies pan handlers for the outer view and a scroll handler for the scroller inside it. The
 * parent owns `refreshing`, which both shows the indicator and is passed to the hook.
 */
import type { ReactElement, Ref } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, View } from 'react-native';
import type { FlatListProps, ScrollViewProps } from 'react-native';
import { usePullToRefresh } from './usePullToRefresh';

interface RefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /**
   * Goes to the scroller and to the hook, and names the indicator: 'orders-list' gives
   * 'orders-list-refreshing'.
   */
  testID?: string;
}

function Indicator({ refreshing, testID }: { refreshing: boolean; testID?: string }) {
  if (!refreshing) return null;
  return (
    <View style={styles.indicator} testID={testID ? `${testID}-refreshing` : undefined}>
      <ActivityIndicator color="#F25C54" />
    </View>
  );
}

/** A FlatList with pull to refresh. */
export function RefreshableList<T>({
  refreshing,
  onRefresh,
  testID,
  onScroll,
  ...list
}: Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'> & RefreshProps): ReactElement {
  const pull = usePullToRefresh(testID, refreshing, onRefresh);
  // The fixed props follow the spread, so a caller's `scrollEventThrottle` is overridden by 16.
  return (
    <View style={styles.fill} {...pull.panHandlers}>
      <Indicator refreshing={refreshing} testID={testID} />
      <FlatList
        {...list}
        testID={testID}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // `onScroll` is taken out of the caller's props so that both handlers run; passing
          // either one alone would silence the other.
          pull.onScroll(event);
          onScroll?.(event);
        }}
      />
    </View>
  );
}

/** A ScrollView with pull to refresh. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  testID,
  onScroll,
  children,
  ref,
  ...scroll
}: Omit<ScrollViewProps, 'refreshControl'> & RefreshProps & { ref?: Ref<ScrollView> }): ReactElement {
  const pull = usePullToRefresh(testID, refreshing, onRefresh);
  // `ref` goes to the ScrollView and not to the wrapper, so callers can use scroll methods on it.
  return (
    <View style={styles.fill} {...pull.panHandlers}>
      <Indicator refreshing={refreshing} testID={testID} />
      <ScrollView
        {...scroll}
        ref={ref}
        testID={testID}
        scrollEventThrottle={16}
        onScroll={(event) => {
          pull.onScroll(event);
          onScroll?.(event);
        }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * `fill` makes the wrapper take the space its parent leaves, so the parent needs a height of its
 * own for the content to scroll within.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', paddingVertical: 8 },
});
