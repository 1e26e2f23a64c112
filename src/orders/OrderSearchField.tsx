/*
 * Draws the search box as a controlled input that keeps no text of its own. The owner has to hand
 * each text from `onChange` straight back as `value`, or the typed letters would be undone.
 */
import { Image, StyleSheet, View } from 'react-native';
import { TextInput } from '../ui/TextInput';
import { orderIcons } from './icons';

export function OrderSearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.field}>
      <Image source={{ uri: orderIcons.search }} style={styles.icon} />
      <TextInput
        testID="order-search"
        value={value}
        onChangeText={onChange}
        placeholder="Ara"
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.input}
      />
    </View>
  );
}

/**
 * The frame belongs to `field`, around icon and input together, so `input` drops its own border
 * and background.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 4,
    paddingLeft: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D5DBE1',
  },
  icon: { width: 20, height: 20 },
  input: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
});
