import { StyleSheet, View } from 'react-native';
import { Button } from './Button';
import { Text } from './Text';

export interface RetryPageProps {
  title: string;
  message: string;
  buttonTitle: string;
  onRetry: () => void;
  busy?: boolean;
  /** The page's testID; the message and the button take `<testID>-message` and `<testID>-button`. */
  testID: string;
  buttonTestID?: string;
}

/** A whole page saying what went wrong, with one way to try again. */
export function RetryPage({
  title,
  message,
  buttonTitle,
  onRetry,
  busy,
  testID,
  buttonTestID,
}: RetryPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text cut="SemiBold" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message} testID={`${testID}-message`}>
        {message}
      </Text>
      <Button
        testID={buttonTestID ?? `${testID}-button`}
        title={buttonTitle}
        onPress={onRetry}
        busy={busy}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, marginBottom: 8 },
  message: { fontSize: 15, color: '#52606D', textAlign: 'center', marginBottom: 24 },
  button: { minWidth: 180 },
});
