/*
 * Stands in for content that could not be loaded, showing the caller's text over a retry button.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/Button';
import { Text } from '../../ui/Text';

/** Nothing to show because the load failed: the reason and a retry. */
export function LoadFailedView({
  text,
  onRetry,
  busy,
  testID,
}: {
  text: string;
  onRetry: () => void;
  /**
   * Handed on to the button, so the caller must set it while a retry runs and clear it afterwards,
   * also when the retry fails.
   */
  busy: boolean;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      <Button
        testID={`${testID}-retry`}
        title="Tekrar dene"
        onPress={onRetry}
        busy={busy}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { textAlign: 'center', color: '#52606D', marginBottom: 16 },
  button: { minWidth: 160, backgroundColor: '#000000' },
});
