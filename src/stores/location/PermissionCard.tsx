/*
 * Shows a card at the bottom of a dimmed overlay with two ways out, a consent button and a
 * refusal. It keeps no state: the owner decides through visible when it shows, and has to set that
 * to false in its onYes and onNo handlers, since a press here calls the handler and nothing more.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';
import { Overlay } from '../form/Overlay';

export interface PermissionCardProps {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}

/**
 * Passed as Overlay's onBack so that a back press has no effect; being at module level, it is the
 * same function on every render.
 */
const ignore = () => {};

/** Asks for the location once; neither the back button nor a tap beside it closes it. */
export function PermissionCard({ visible, onYes, onNo }: PermissionCardProps) {
  return (
    <Overlay visible={visible} onBack={ignore} testID="location-permission" style={styles.backdrop}>
      <View testID="location-permission-card" style={styles.card}>
        <Text cut="SemiBold" style={styles.title}>
          Daha İyi Bir Deneyim İçin Bu Appin Konumuna Ulaşması Lazım
        </Text>
        <Button testID="location-permission-yes" title="Konumuma Ulaşabilirsin" onPress={onYes} />
        <Pressable
          testID="location-permission-no"
          accessibilityRole="button"
          onPress={onNo}
          style={styles.no}
        >
          <Text style={styles.noText}>Tercih Etmiyorum</Text>
        </Pressable>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'flex-end' },
  card: {
    height: '40%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: '8%',
    justifyContent: 'space-evenly',
  },
  title: { fontSize: 18, textAlign: 'center' },
  no: { alignSelf: 'center', padding: 8 },
  noText: { fontSize: 12, color: '#8A939C' },
});
