import { Image, Pressable, StyleSheet } from 'react-native';
import { catalogIcons } from './icons';

/** The black round add button floating at the bottom right of a catalog list. */
export function AddFab({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button" style={styles.fab}>
      <Image source={{ uri: catalogIcons.plus }} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 26, height: 26 },
});
