/*
 * Draws one order as a card, either waiting, with buttons to cancel or accept it, or completed,
 * with a mark in their place. Both forms are put together from the same pieces: a slot that
 * measures the row, a body with the order's texts and a button that opens the details. Nothing
 * here keeps state; presses and heights leave through the callbacks in the props. Both forms are
 * memoized, so they skip renders only as long as the caller passes the same order objects and
 * functions again.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { CustomerOrder } from '../core/types';
import { Button } from '../ui/Button';
import { rowPress } from '../ui/rowTaps';
import { Text } from '../ui/Text';
import { CustomerLine } from './CustomerLine';
import { orderIcons } from './icons';
import { itemsText, linesWithExtras, orderLines, padded } from './orderText';

interface RowProps {
  /**
   * Compared by identity in the memo: a new object with equal contents still redraws the row.
   */
  order: CustomerOrder;
  /**
   * Takes the id instead of being bound to one order, so a single function can serve all rows.
   */
  onDetails: (orderId: number) => void;
  /** Told the row's height, the gap to the next row included, whenever it changes. */
  onMeasure: (orderId: number, height: number) => void;
}

/**
 * `accepting` belongs to one row while `locked` is shared, so a change of the first reaches a
 * single row and a change of the second reaches all waiting rows drawn.
 */
export interface WaitingRowProps extends RowProps {
  /** This order's accept request is running. */
  accepting: boolean;
  /** A cancel is running: every waiting row's buttons wait for it. */
  locked: boolean;
  /**
   * Given the whole order as the row was drawn with it, not just its id.
   */
  onAccept: (order: CustomerOrder) => void;
  onCancel: (order: CustomerOrder) => void;
}

/**
 * Returns a fragment, so its parts are laid out directly inside the card of `RowSlot`. `waiting`
 * decides only the phone text: the number follows the label for a waiting order, and a completed
 * one shows the label alone.
 */
function RowBody({ order, waiting }: { order: CustomerOrder; waiting: boolean }) {
  // The same id as the card's own in `RowSlot`; the parts add suffixes such as `-items` to it.
  const testID = `order-row-${order.id}`;
  // An empty list when the order carries no array of items: the items text is then empty and no
  // extras text is drawn. Two lines "A" with count 2 and "B" with count 1 read "A 2 + B 1", and
  // each line with extras adds one text beneath.
  const lines = orderLines(order);
  return (
    <>
      <CustomerLine
        testID={testID}
        userImg={order.userImg}
        customerName={order.customerName}
        date={order.date}
      />
      <View style={styles.itemsLine}>
        <Text style={styles.items} testID={`${testID}-items`}>
          {itemsText(lines)}
        </Text>
        <Text cut="SemiBold" style={styles.total} testID={`${testID}-total`}>
          {padded(order.sumPrice)}
        </Text>
      </View>
      {linesWithExtras(lines).map((line) => (
        <Text key={line.id} style={styles.extras} testID={`${testID}-included`}>
          includedItem is Set
        </Text>
      ))}
      <Text style={styles.note} testID={`${testID}-note`}>
        {padded(order.note)}
      </Text>
      <View style={styles.separator} />
      <Text style={styles.address} testID={`${testID}-address`}>
        {order.address}
      </Text>
      <Text style={styles.phone} testID={`${testID}-phone`}>
        {waiting ? `Telefon Numarası : ${order.mobileNumber}` : 'Telefon Numarası'}
      </Text>
    </>
  );
}

/** The row's place in the list: measured as a whole, so the gap beneath the card counts too. */
function RowSlot({
  order,
  onMeasure,
  children,
}: Pick<RowProps, 'order' | 'onMeasure'> & { children: ReactNode }) {
  // Measures the outer view, so a card 190 high is told as 200 with the slot's padding of 10.
  // `planRows` adds up row heights with no gap of its own; measuring the card alone would leave
  // the blank space 10 short for each row passed over.
  return (
    <View style={styles.slot} onLayout={(event) => onMeasure(order.id, event.nativeEvent.layout.height)}>
      <View style={styles.row} testID={`order-row-${order.id}`}>
        {children}
      </View>
    </View>
  );
}

/**
 * Shared by both row forms, and needs no more of the order than its id.
 */
function DetailsButton({ orderId, onDetails }: { orderId: number; onDetails: (orderId: number) => void }) {
  return (
    <Pressable
      testID={`order-row-${orderId}-details`}
      accessibilityRole="button"
      style={styles.details}
      onPress={rowPress(() => onDetails(orderId), 'step')}
    >
      <Text cut="Medium" style={styles.detailsText}>
        Detaylar
      </Text>
      <Image source={{ uri: orderIcons.arrowDown }} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The default shallow comparison decides whether the row is drawn again, so an inline function
 * passed for any callback would defeat it.
 */
export const WaitingOrderRow = memo(function WaitingOrderRow({
  order,
  accepting,
  locked,
  onAccept,
  onCancel,
  onDetails,
  onMeasure,
}: WaitingRowProps) {
  const testID = `order-row-${order.id}`;
  // `locked` disables both decisions, while `accepting` goes to the accept button alone, as
  // `busy`. The details stay open to presses in either case.
  return (
    <RowSlot order={order} onMeasure={onMeasure}>
      <RowBody order={order} waiting />
      <View style={styles.actions}>
        <DetailsButton orderId={order.id} onDetails={onDetails} />
        <View style={styles.decisions}>
          <Button
            title="İptal Et"
            testID={`${testID}-cancel`}
            disabled={locked}
            onPress={rowPress(() => onCancel(order), 'step')}
            style={[styles.action, styles.cancel]}
            textStyle={styles.actionText}
          />
          <Button
            title="Onayla"
            testID={`${testID}-accept`}
            busy={accepting}
            busyWidth={40}
            disabled={locked}
            onPress={rowPress(() => onAccept(order))}
            style={[styles.action, styles.accept]}
            textStyle={styles.actionText}
          />
        </View>
      </View>
    </RowSlot>
  );
});

/**
 * Takes neither `accepting` nor `locked`, so requests running for waiting orders change none of
 * its props.
 */
export const CompletedOrderRow = memo(function CompletedOrderRow({ order, onDetails, onMeasure }: RowProps) {
  const testID = `order-row-${order.id}`;
  return (
    <RowSlot order={order} onMeasure={onMeasure}>
      <RowBody order={order} waiting={false} />
      <View style={styles.actions}>
        <DetailsButton orderId={order.id} onDetails={onDetails} />
        {/* Only a mark: an accepted order has nothing left to decide. */}
        <Button
          title="Onaylandı"
          testID={`${testID}-accepted`}
          onPress={() => undefined}
          style={[styles.action, styles.done]}
          textStyle={styles.actionText}
        />
      </View>
    </RowSlot>
  );
});

/**
 * The gap in `slot` has to be padding: a margin lies outside the height that `onLayout` reports,
 * and the measured row would lose it. In `items`, `flex: 1` makes a long text wrap beside the
 * total instead of pushing it out.
 */
const styles = StyleSheet.create({
  slot: { paddingBottom: 10 },
  row: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  itemsLine: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  items: { flex: 1, fontSize: 14 },
  total: { fontSize: 15, color: '#F25C54' },
  extras: { fontSize: 12, color: '#7B8794' },
  note: { fontSize: 13, color: '#3E4C59', marginTop: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CBD2D9', marginVertical: 6 },
  address: { fontSize: 13 },
  phone: { fontSize: 13, color: '#52606D' },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  details: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  detailsText: { fontSize: 14, color: '#52606D' },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  decisions: { flexDirection: 'row' },
  action: { minHeight: 36, minWidth: 86, paddingHorizontal: 12, borderRadius: 18, marginLeft: 8 },
  actionText: { fontSize: 14 },
  cancel: { backgroundColor: '#9AA5B1' },
  accept: { backgroundColor: '#2E9E5B' },
  done: { backgroundColor: '#7BC89A' },
});
