/*
 * Draws the orders held in the store as two titled sections, waiting above completed, narrowed by
 * a customer search. The orders are split by status once for the section counts, then filtered and
 * split again for the rows shown. The ids of those rows go to `useRowWindow`, whose windows tell
 * each section which rows to draw and how much blank space stands for the others. Rows report
 * their heights back through `onRowLayout`, and accept, cancel and refresh go to the callbacks of
 * `useOrderListActions`.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderStackParamList } from '../core/nav/types';
import { useAppSelector } from '../core/store';
import type { CustomerOrder } from '../core/types';
import { PageLoadingAnimation } from '../ui/PageLoadingAnimation';
import { RefreshableScrollView } from '../ui/RefreshableList';
import { useQuietOnRowShift } from '../ui/rowTaps';
import { Text } from '../ui/Text';
import { useAfterPaint } from '../ui/useAfterPaint';
import { filterOrders, orderIndex, splitByStatus } from './orderFilter';
import { CompletedOrderRow, WaitingOrderRow } from './OrderRow';
import { OrderSearchField } from './OrderSearchField';
import { OrderSection } from './OrderSection';
import { NO_ROWS } from './rowWindow';
import { useOrderListActions } from './useOrderListActions';
import { useRowWindow } from './useRowWindow';

/**
 * One array shared by all renders: a fresh `[]` each time would change `orders` and make every
 * memo below run again.
 */
const NO_ORDERS: CustomerOrder[] = [];
const ids = (orders: readonly CustomerOrder[]) => orders.map((order) => order.id);
const orderKey = (order: CustomerOrder) => order.id;

/** The current store's waiting and completed orders, searchable by customer. */
export function OrderListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<OrderStackParamList, 'OrderList'>>();
  const slice = useAppSelector((state) => state.order);
  // Anything but an array in the slice counts as no orders, so the header shows 0.
  const orders = Array.isArray(slice) ? slice : NO_ORDERS;
  const [search, setSearch] = useState('');
  // The field answers each key at once; the rows follow once that frame is on screen.
  const shownSearch = useAfterPaint(search);
  const { accepting, cancelling, refreshing, accept, askCancel, refresh, reload } = useOrderListActions();

  // Runs each time the screen gains focus, so coming back from the details reloads too. The
  // callback must keep its identity, or the effect would run again after a render while focused.
  useFocusEffect(
    useCallback(() => {
      // Left without `return`, since a returned value would be taken for the effect's cleanup.
      reload();
    }, [reload]),
  );

  // Split from the whole list, so the section counts stay put while a search hides rows.
  const totals = useMemo(() => splitByStatus(orders), [orders]);
  // Joined in screen order; an order of any other status is left out, as no section draws it.
  const unfiltered = useMemo(() => [...totals.waiting, ...totals.completed], [totals]);
  useQuietOnRowShift(unfiltered, orderKey);
  // Depends on the orders alone, so typing in the search field does not build it again.
  const index = useMemo(() => orderIndex(orders), [orders]);
  const filtered = useMemo(() => filterOrders(orders, index, shownSearch), [orders, index, shownSearch]);
  const shown = useMemo(() => splitByStatus(filtered), [filtered]);
  // Only the sections drawn, in their order on screen.
  const sections = useMemo(
    () => [ids(shown.waiting), ids(shown.completed)].filter((section) => section.length > 0),
    [shown],
  );
  const rows = useRowWindow(sections, shownSearch);
  // The windows follow `sections`, where the waiting rows, if there are any, come first.
  const waitingRows = shown.waiting.length > 0 ? rows.windows[0] : NO_ROWS;
  // The completed rows come last: index 1 when both sections are drawn, index 0 when the search
  // leaves only completed orders.
  const completedRows = shown.completed.length > 0 ? rows.windows[sections.length - 1] : NO_ROWS;

  // Taken out so the row callbacks depend on this function and not on the whole `rows` object.
  const { onRowLayout } = rows;
  const openDetails = useCallback(
    (orderId: number) => navigation.navigate('OrderDetail', { orderId }),
    [navigation],
  );

  // A new function here is what gets a change of `accepting` or `cancelling` past the memo of
  // `OrderSection`. Each row then receives only its own flag, so rows whose props stayed equal are
  // not drawn again. The key is set here because the section maps its orders straight through this
  // function.
  const waitingRow = useCallback(
    (order: CustomerOrder) => (
      <WaitingOrderRow
        key={String(order.id)}
        order={order}
        accepting={accepting.has(order.id)}
        locked={cancelling}
        onAccept={accept}
        onCancel={askCancel}
        onDetails={openDetails}
        onMeasure={onRowLayout}
      />
    ),
    [accepting, cancelling, accept, askCancel, openDetails, onRowLayout],
  );
  // Leaves out `accepting` and `cancelling`, so a running request does not by itself redraw the
  // completed section.
  const completedRow = useCallback(
    (order: CustomerOrder) => (
      <CompletedOrderRow
        key={String(order.id)}
        order={order}
        onDetails={openDetails}
        onMeasure={onRowLayout}
      />
    ),
    [openDetails, onRowLayout],
  );

  // The header counts every order whatever its status: 2 waiting, 3 accepted and 1 of another
  // status give 6 there, but 2 and 3 in the sections.
  return (
    <View style={styles.page} testID="order-list">
      {cancelling ? (
        <View style={styles.cancelling} pointerEvents="none">
          <PageLoadingAnimation size={200} testID="order-list-cancelling" />
        </View>
      ) : null}
      <View style={styles.header}>
        <Text cut="Bold" style={styles.title}>
          Siparişler
        </Text>
        <Text cut="SemiBold" style={styles.count} testID="order-list-count">
          {`Adet  ${orders.length}`}
        </Text>
      </View>
      <OrderSearchField value={search} onChange={setSearch} />
      <RefreshableScrollView
        testID="order-list-scroll"
        ref={rows.scrollRef}
        refreshing={refreshing}
        onRefresh={refresh}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={rows.onScroll}
        onLayout={rows.onLayout}
      >
        {shown.waiting.length > 0 ? (
          <OrderSection
            testID="order-section-waiting"
            title="Bekleyen Siparişler"
            count={totals.waiting.length}
            orders={shown.waiting}
            {...waitingRows}
            renderRow={waitingRow}
          />
        ) : null}
        {shown.completed.length > 0 ? (
          <OrderSection
            testID="order-section-completed"
            title="Tamamlanmış Sipariş"
            count={totals.completed.length}
            orders={shown.completed}
            {...completedRows}
            renderRow={completedRow}
          />
        ) : null}
        {filtered.length === 0 ? (
          <Text style={styles.empty} testID="order-list-empty">
            Sepetiniz Boş
          </Text>
        ) : null}
      </RefreshableScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  // Beneath the header and the list: their empty areas let it show through.
  cancelling: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 22 },
  count: { fontSize: 15, color: '#52606D' },
  scroll: { backgroundColor: 'transparent' },
  content: { paddingBottom: 24, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: '#7B8794' },
});
