import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideSplash } from '../platform/splash';
import { Button } from '../ui/Button';
import { Text } from '../ui/Text';
import type { KeyCheckProblem } from './startup';

const TEXTS: Record<KeyCheckProblem, { title: string; message: string }> = {
  offline: { title: 'Bağlantı kurulamadı', message: 'İnternet bağlantınızı kontrol edip tekrar deneyin.' },
  server: {
    title: 'Bağlantı kurulamadı',
    message: 'Sunucu şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.',
  },
  storage: {
    title: 'Oturum bilgisi okunamadı',
    message: 'Cihazdaki kayıtlı oturum okunamadı. Tekrar deneyin.',
  },
};

interface Props {
  problem: KeyCheckProblem;
  busy: boolean;
  onRetry: () => void;
}

/** Shown when the stored key could not be checked (no connection, a server error, unreadable storage). */
export function KeyCheckRetry({ problem, busy, onRetry }: Props) {
  useEffect(() => hideSplash(), []);
  const { title, message } = TEXTS[problem];
  return (
    <View style={styles.page} testID="auth-retry">
      <Text cut="SemiBold" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.message} testID="auth-retry-message">
        {message}
      </Text>
      <Button
        testID="auth-retry-button"
        title="Tekrar dene"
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
