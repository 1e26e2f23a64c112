/*
 * Fills the page when a list has no entries, with an add button as the way forward. The texts and
 * the action come from the caller, so one view serves different lists.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { catalogIcons } from './icons';

export interface EmptyAddViewProps {
  label: string;
  text: string;
  onAdd: () => void;
  /**
   * Gives three ids: the page has the plain value, the button adds `-add` and the lower text adds
   * `-text`.
   */
  testID: string;
}

/** A list with nothing in it yet: a round add button, its label, and a line of text lower down. */
export function EmptyAddView({ label, text, onAdd, testID }: EmptyAddViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Pressable testID={`${testID}-add`} onPress={onAdd} accessibilityRole="button" style={styles.button}>
        <Image source={{ uri: catalogIcons.plusDark }} style={styles.icon} />
      </Pressable>
      <Text cut="SemiBold" style={styles.label}>
        {label}
      </Text>
      <Text style={styles.text} testID={`${testID}-text`}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The radius of 45 is half of the 90 by 90 button, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  button: {
    width: 90,
    height: 90,
    borderRadius: 45,
    borderWidth: 2,
    borderColor: '#1F2933',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36 },
  label: { marginTop: 8, fontSize: 15 },
  text: { marginTop: 40, textAlign: 'center', color: '#52606D' },
});
