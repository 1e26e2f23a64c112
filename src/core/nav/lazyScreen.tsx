import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackHandler } from '../../platform/backHandler';

/**
 * While a screen's code loads, its own back handler is not there yet: a press leaves the screen in its
 * navigator instead of reaching the handlers of the screens below (the home tab's would leave the tabs).
 */
function ScreenLoading() {
  const navigation = useNavigation();
  useBackHandler(() => {
    const state = navigation.getState();
    if (!navigation.isFocused() || state?.type !== 'stack' || state.index === 0) return false;
    navigation.goBack();
    return true;
  });
  return <View testID="screen-loading" style={styles.page} />;
}

/**
 * A screen whose code loads the first time it is shown, so the first screen does not wait for it.
 * Until its chunk arrives a blank page of the screen's background holds the place.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
