/*
 * Shows a spinner and the caller's text on a dimmed band; the parent shows or removes it by
 * mounting it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';

/** The dimmed band over the top of the store picker while a notification is routed. */
export function RoutingOverlay({ text }: { text: string }) {
  return (
    <View testID="routing-overlay" style={styles.band}>
      <View style={styles.card}>
        <ActivityIndicator size={30} color="#F25C54" />
        <Text testID="routing-overlay-text" style={styles.text}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Absolute position lifts the band out of the layout, so rows beneath don't move when it appears.
 * With no bottom set, its height follows the card plus 24 of padding above and below.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: 24,
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  text: { marginLeft: 12, fontSize: 14 },
});
