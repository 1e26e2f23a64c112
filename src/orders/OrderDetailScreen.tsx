/*
 * Draws one order and offers the decisions its status allows. `useOrderDetail` owns the loading,
 * the requests and the dialogs; the components here hold no state and only pass its result down.
 * The outer component picks between the loading view and the body, the body lays out the order,
 * and `Decisions` chooses the buttons. `detail.live` travels along so that an order can stay
 * visible while its buttons do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { CustomerOrder } from '../core/types';
import { Button } from '../ui/Button';
import { PageLoadingAnimation } from '../ui/PageLoadingAnimation';
import { Text } from '../ui/Text';
import { CustomerLine } from './CustomerLine';
import { orderIcons } from './icons';
import { WAITING } from './orderFilter';
import { linesWithExtras, orderLines } from './orderText';
import { useOrderDetail } from './useOrderDetail';
import type { OrderDetailState } from './useOrderDetail';

export interface OrderDetailScreenProps {
  route: { params: { orderId: number } };
}

/** One order of the current store with its lines and totals; a waiting order can be accepted or cancelled. */
export function OrderDetailScreen({ route }: OrderDetailScreenProps) {
  // The id is read from the route on every render, because navigating to this screen while it is
  // open changes the params and keeps the component mounted.
  const detail = useOrderDetail(route.params.orderId);
  // Busy wins over a loaded order: during a confirmed cancel the whole page gives way to the
  // animation, so no button is left to tap. A null order covers both the time before the first
  // load and an order whose store is no longer current.
  if (detail.busy || detail.order === null) {
    return (
      <View style={styles.loading} testID="order-detail-loading">
        <PageLoadingAnimation size={200} />
      </View>
    );
  }
  // Past the check above the order is not null, so the body and its children can take it as a
  // plain `CustomerOrder`.
  return <OrderDetailBody order={detail.order} detail={detail} />;
}

/**
 * The order comes as its own prop, already narrowed, while `detail` is only handed on to
 * `Decisions`. The customer strip is drawn twice, and the second one omits the date, so it has no
 * age label.
 */
function OrderDetailBody({ order, detail }: { order: CustomerOrder; detail: OrderDetailState }) {
  const navigation = useNavigation();
  // The count in the title, the rows and the extras all come from this one list, so they agree.
  // The title counts lines, not pieces: 2 Pide, 1 Ayran and 5 Baklava show 3. Line ids serve as
  // React keys and must be unique within an order.
  const lines = orderLines(order);
  return (
    <View style={styles.page} testID="order-detail">
      <Pressable
        testID="order-detail-back"
        accessibilityRole="button"
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Image source={{ uri: orderIcons.arrowLeft }} style={styles.backIcon} />
        <Text cut="SemiBold" style={styles.backText}>
          Geri
        </Text>
      </Pressable>
      <View style={styles.titleLine}>
        <Text cut="Bold" style={styles.title}>
          Sipariş Detayları
        </Text>
        <Text cut="SemiBold" style={styles.count} testID="order-detail-count">
          {lines.length}
        </Text>
      </View>
      <ScrollView testID="order-detail-scroll" contentContainerStyle={styles.content}>
        <CustomerLine
          testID="order-detail-customer"
          userImg={order.userImg}
          customerName={order.customerName}
          date={order.date}
        />
        <View style={styles.lines}>
          {lines.map((line) => (
            <View key={line.id} style={styles.line} testID={`order-detail-line-${line.id}`}>
              <Text style={styles.lineTitle}>{line.title}</Text>
              <Text style={styles.lineCount}>{line.count}</Text>
              <Text style={styles.linePrice}>{line.mainPrice}</Text>
            </View>
          ))}
        </View>
        {linesWithExtras(lines).map((line) => (
          <Text key={line.id} style={styles.extras} testID="order-detail-included">
            {' includedItem is Set'}
          </Text>
        ))}
        <Text style={styles.note} testID="order-detail-note">
          {order.note}
        </Text>
        <View style={styles.separator} />
        <Text style={styles.text} testID="order-detail-address">
          {order.address}
        </Text>
        <Text style={styles.text} testID="order-detail-phone">
          {`Telefon Numarası : ${order.mobileNumber}`}
        </Text>
        <View style={styles.separator} />
        <Text cut="SemiBold" style={styles.total} testID="order-detail-total">
          {`Toplam Fiyat : ${order.sumPrice}`}
        </Text>
        <Decisions order={order} detail={detail} />
        <View style={styles.separator} />
        <CustomerLine
          testID="order-detail-history"
          userImg={order.userImg}
          customerName={order.customerName}
        />
        <Text style={styles.history}>{' Geçmiş Bulunmakta '}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * Shows the buttons that fit the order's status and wires them to the handlers of `detail`. It
 * does not guard against repeated taps itself; sending a decision only once is left to those
 * handlers.
 */
function Decisions({ order, detail }: { order: CustomerOrder; detail: OrderDetailState }) {
  // Not live means the order drawn is not the one the route names, for instance 21 still on the
  // page while 22 loads. A tap then would decide on the wrong order.
  const inactive = !detail.live;
  // Every status other than waiting ends here, so 1 and 2 both show the single button, which
  // explains the acceptance and sends no decision.
  if (order.status !== WAITING) {
    return (
      <View style={styles.actions}>
        <Button
          title="Onaylandı"
          testID="order-detail-accepted"
          disabled={inactive}
          onPress={detail.showAccepted}
          style={[styles.action, styles.done]}
        />
      </View>
    );
  }
  // The two handlers differ: `askCancel` opens a question first, while `accept` sends its request
  // right away.
  return (
    <View style={styles.actions}>
      <Button
        title="İptal Et"
        testID="order-detail-cancel"
        disabled={inactive}
        onPress={detail.askCancel}
        style={[styles.action, styles.cancel]}
      />
      <Button
        title="Onayla"
        testID="order-detail-accept"
        disabled={inactive}
        onPress={detail.accept}
        style={[styles.action, styles.accept]}
      />
    </View>
  );
}

/**
 * Components above may use this constant because they read it at render time, after the module has
 * loaded. In a line row the title takes the free width, so the fixed 48 for the count and at least
 * 64 for the price keep the columns aligned. The action radius of 19 is half the minimum height of
 * 38, which rounds the button ends fully.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 4,
  },
  backIcon: { width: 22, height: 22 },
  backText: { fontSize: 16, marginLeft: 4 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 20 },
  count: { fontSize: 16, color: '#F25C54' },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  lines: { marginTop: 12 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  lineTitle: { flex: 1, fontSize: 14 },
  lineCount: { width: 48, textAlign: 'center', fontSize: 14 },
  linePrice: { minWidth: 64, textAlign: 'right', fontSize: 14 },
  extras: { fontSize: 12, color: '#7B8794' },
  note: { fontSize: 13, color: '#3E4C59', marginTop: 6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#CBD2D9', marginVertical: 8 },
  text: { fontSize: 14 },
  total: { fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  action: { minHeight: 38, minWidth: 96, borderRadius: 19, marginLeft: 8 },
  cancel: { backgroundColor: '#9AA5B1' },
  accept: { backgroundColor: '#2E9E5B' },
  done: { backgroundColor: '#7BC89A' },
  history: { fontSize: 13, color: '#7B8794', marginTop: 4 },
});
