import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text } from '../../ui/Text';
import { accountIcons } from './icons';

/** The back arrow with its word at the top left of an account screen; a tap goes back. */
export function BackHeader({ label, testID }: { label: string; testID: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={styles.back}
      onPress={() => navigation.goBack()}
    >
      <Image source={{ uri: accountIcons.arrowLeft }} style={styles.icon} resizeMode="contain" />
      <Text cut="Medium" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 12 },
  icon: { width: 13, height: 21, marginRight: 8 },
  label: { fontSize: 16 },
});
