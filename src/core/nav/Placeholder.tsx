import type { ReactElement } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideSplash } from '../../platform/splash';
import { Text } from '../../ui/Text';

/** A stand-in for a screen still to be built: a plain view naming its route. */
export function placeholder(route: string): () => ReactElement {
  function PlaceholderScreen() {
    // It may be the first screen to show, which must take the splash away.
    useEffect(() => hideSplash(), []);
    return (
      <View testID={`placeholder-${route}`} style={styles.page}>
        <Text cut="SemiBold" style={styles.name}>
          {route}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${route})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  name: { fontSize: 18, color: '#52606D' },
});
