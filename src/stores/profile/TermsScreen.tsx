/*
 * Shows one centred line of text and lets the hardware back button leave the page when there is
 * one to return to.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';
import { useBackGoesBack } from './useBackGoesBack';

/** Holds the place of the terms of use. */
export function TermsScreen() {
  useBackGoesBack();
  return (
    <View testID="terms-screen" style={styles.page}>
      <Text testID="terms-text">{' Koşullar '}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
