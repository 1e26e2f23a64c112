/*
 * Provides the two halves of a drop-down for the card's expiry date: a box with the current text
 * and a panel with the choices. Neither holds state, so the parent decides which panel is mounted
 * and what the box shows. A press travels up through onToggle or onPick, and the result comes back
 * as props.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Text } from '../../ui/Text';
import { accountIcons } from './icons';
import type { ExpiryList } from './paymentForm';

/** The month or year box: the chosen text and the chevron that opens its list. */
export function ExpiryBox({
  list,
  value,
  onToggle,
}: {
  /**
   * Besides naming the list, this goes into the test IDs and is the label a screen reader gets for
   * the chevron.
   */
  list: ExpiryList;
  value: string;
  onToggle: () => void;
}) {
  // Only the chevron reacts to a press; touching the text does not open the list.
  return (
    <View style={styles.box} testID={`payment-${list}-box`}>
      <Text style={styles.value} testID={`payment-${list}`}>
        {value}
      </Text>
      <Pressable
        testID={`payment-${list}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={list}
        onPress={onToggle}
        style={styles.chevron}
      >
        <Image source={{ uri: accountIcons.chevronDown }} style={styles.chevronIcon} />
      </Pressable>
    </View>
  );
}

interface ExpiryListPanelProps {
  list: ExpiryList;
  /**
   * Each text is also the React key of its row, so the options must not repeat.
   */
  options: readonly string[];
  /**
   * Receives the text of the pressed row. The panel does not close itself, so the caller has to
   * unmount it here.
   */
  onPick: (value: string) => void;
  /**
   * Applied after the panel's own style, which is absolute but has no offsets; the caller gives
   * the position.
   */
  style?: StyleProp<ViewStyle>;
}

/** The open list, floating over the form; a row sets its text and closes the list. */
export function ExpiryListPanel({ list, options, onPick, style }: ExpiryListPanelProps) {
  return (
    <View style={[styles.panel, style]} testID={`payment-${list}-list`}>
      <ScrollView>
        {options.map((option) => (
          <Pressable
            key={option}
            testID={`payment-${list}-option-${option}`}
            accessibilityRole="button"
            onPress={() => onPick(option)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{option}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The panel is 150 high and a row 35, so four rows and a strip of 10 show before scrolling; twelve
 * rows would need 420.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingLeft: 12,
    borderWidth: 1,
    borderColor: '#D5DBE1',
    borderRadius: 8,
  },
  value: { fontSize: 15 },
  chevron: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevronIcon: { width: 18, height: 18 },
  panel: {
    position: 'absolute',
    width: 100,
    height: 150,
    borderRadius: 10,
    backgroundColor: '#E4E7EB',
    overflow: 'hidden',
    zIndex: 10,
  },
  row: { width: 100, height: 35, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 15 },
});
