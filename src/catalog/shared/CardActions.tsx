/*
 * Draws the foot of a card: a hairline divider and two buttons that share one style. It keeps no
 * state and does not know the entry; ShowcaseCard binds the entry in the callbacks it passes. Each
 * press goes through rowPress as a 'step' before it reaches its callback.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../ui/Icon';
import { rowPress } from '../../ui/rowTaps';
import { Text } from '../../ui/Text';
import { catalogIcons } from './icons';

export interface CardActionsProps {
  /**
   * Nothing is asked here before this runs; in the showcase the question comes from confirmDelete,
   * further up.
   */
  onDelete: () => void;
  onEdit: () => void;
  /** Prefix of the two buttons' test ids: `<prefix>-delete`, `<prefix>-edit`. */
  testID: string;
}

/** The thin divider and the "Sil" / "Düzenle" pair at the foot of a catalog card. */
export function CardActions({ onDelete, onEdit, testID }: CardActionsProps) {
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Pressable
          testID={`${testID}-delete`}
          onPress={rowPress(onDelete, 'step')}
          accessibilityRole="button"
          style={styles.button}
        >
          <Icon source={catalogIcons.delete} size={18} style={styles.icon} />
          <Text cut="Medium" style={styles.text}>
            Sil
          </Text>
        </Pressable>
        <Pressable
          testID={`${testID}-edit`}
          onPress={rowPress(onEdit, 'step')}
          accessibilityRole="button"
          style={styles.button}
        >
          <Icon source={catalogIcons.edit} size={18} style={styles.icon} />
          <Text cut="Medium" style={styles.text}>
            Düzenle
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * ShowcaseCard reserves 42 for this block and clips overflow. Margins take 12 and button padding
 * 8, leaving about 22 for icon and text, so taller styles need ACTIONS_HEIGHT raised.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5DBE1', marginVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 12 },
  icon: { marginRight: 6 },
  text: { fontSize: 13 },
});
