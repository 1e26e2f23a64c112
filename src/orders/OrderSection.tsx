import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { CustomerOrder } from '../core/types';
import { Text } from '../ui/Text';

export interface OrderSectionProps {
  testID: string;
  title: string;
  /** Counted over the whole list, whatever the search shows. */
  count: number;
  orders: readonly CustomerOrder[];
  /** The rows drawn, from `first` up to `end`; blank space of the given heights stands for the others. */
  first: number;
  end: number;
  before: number;
  after: number;
  renderRow: (order: CustomerOrder) => ReactNode;
}

/**
 * A titled block of rows, of which those from `first` up to `end` are drawn. Kept out of renders that
 * change none of its props, such as the search field's own update before the filtered rows follow.
 */
export const OrderSection = memo(function OrderSection({
  testID,
  title,
  count,
  orders,
  first,
  end,
  before,
  after,
  renderRow,
}: OrderSectionProps) {
  return (
    <View testID={testID}>
      <View style={styles.titleLine}>
        <Text cut="Bold" style={styles.title}>
          {title}
        </Text>
        <Text cut="SemiBold" style={styles.count} testID={`${testID}-count`}>
          {count}
        </Text>
      </View>
      {before > 0 ? <View style={{ height: before }} /> : null}
      {orders.slice(first, end).map(renderRow)}
      {after > 0 ? <View style={{ height: after }} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 6,
  },
  title: { fontSize: 16 },
  count: { fontSize: 15, color: '#F25C54' },
});
