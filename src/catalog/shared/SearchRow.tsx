/*
 * Draws the search line above a list: an icon button and a text field over a divider. The text
 * lives with the caller, which receives each change through `onChange` and passes it back as
 * `value`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { TextInput } from '../../ui/TextInput';
import { catalogIcons } from './icons';

export interface SearchRowProps {
  value: string;
  /**
   * The caller has to store this text and return it as `value`, or the field will not keep what
   * was typed.
   */
  onChange: (text: string) => void;
  /** The magnifier runs the search again on the field's text. */
  onSearch: () => void;
  testID: string;
}

/** The magnifier and the "Ara" field above a catalog list, then a thin divider. */
export function SearchRow({ value, onChange, onSearch, testID }: SearchRowProps) {
  return (
    <View>
      <View style={styles.row}>
        <Pressable testID={`${testID}-icon`} onPress={onSearch} accessibilityRole="button" hitSlop={8}>
          <Image source={{ uri: catalogIcons.search }} style={styles.icon} />
        </Pressable>
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder="Ara"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The icon is 20 wide and high, and `hitSlop` adds 8 on each side, so the touch area is 36 by 36.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 6 },
  icon: { width: 20, height: 20 },
  input: { flex: 1, borderWidth: 0, backgroundColor: 'transparent' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5DBE1', marginHorizontal: 12 },
});
