/*
 * Draws a store's monthly figures from the detail record passed in, holding no state of its own.
 * One table, BARS, drives both the bars and the legend, so a bar and its legend entry share colour
 * and order. Bar lengths come from counterBarWidth, given the count and the window width measured
 * when the module loads.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import type { StoreDetail } from '../core/types';
import { Text } from '../ui/Text';
import { counterBarWidth } from './homeView';

// Taken once: the bars keep their scale for the life of the app.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * Each key is at once the StoreDetail field holding the count, the React key and the end of the
 * test ids, so renaming one changes all three. The as const keeps the keys as literal types, which
 * lets detail[bar.key] type-check.
 */
const BARS = [
  { key: 'order', color: '#F95F62', label: 'Siparşler', before: ' ' },
  { key: 'call', color: '#FF9052', label: 'Aramalar', before: ' ' },
  { key: 'chat', color: '#77D353', label: 'Mesajlar', before: '  ' },
] as const;

/** The month's figures: visitors, then a bar per kind of successful contact, then the legend. */
export function CounterBarsBox({ detail }: { detail: StoreDetail }) {
  // A missing count prints as blank, while 0 still prints as "0" because ?? replaces just null and
  // undefined. A call count of 7 becomes " 7 " with its padding.
  return (
    <View style={styles.box} testID="home-figures">
      <View style={styles.monthRow}>
        <Text cut="Bold" style={styles.month}>
          Bu Ay
        </Text>
        <Text cut="Bold" style={styles.visitors} testID="home-visitors">
          {String(detail.visitors ?? '')}
        </Text>
      </View>
      {BARS.map((bar) => (
        <View key={bar.key} style={styles.barRow}>
          <View
            testID={`home-bar-${bar.key}`}
            style={[
              styles.bar,
              { backgroundColor: bar.color, width: counterBarWidth(detail[bar.key], WINDOW_WIDTH) },
            ]}
          />
          <Text testID={`home-count-${bar.key}`}>{`${bar.before}${String(detail[bar.key] ?? '')} `}</Text>
        </View>
      ))}
      <View style={styles.legend}>
        {BARS.map((bar) => (
          <View key={bar.key} style={styles.legendItem}>
            <View style={[styles.disc, { backgroundColor: bar.color }]} />
            <View>
              <Text style={styles.legendTitle}>{bar.label}</Text>
              <Text style={styles.legendNote}>Başarılı işlemler</Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Half the height as radius gives the bars round ends, and makes the 30 by 30 disc a circle. The
 * bar's width and colour are set inline.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: '#E4E7EB', borderRadius: 12, padding: 12, marginTop: 12 },
  monthRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  month: { fontSize: 17 },
  visitors: { fontSize: 14 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  bar: { height: 30, borderRadius: 15 },
  legend: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  disc: { width: 30, height: 30, borderRadius: 15, marginRight: 6 },
  legendTitle: { fontSize: 12 },
  legendNote: { fontSize: 10, color: '#7B8794' },
});
