import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBackHandler } from '../../platform/backHandler';
import { ChunkBoundary, retryingLazy } from '../../platform/lazyPiece';
import { RetryPage } from '../../ui/RetryPage';
import { logger } from '../logger';

const reportLost = (error: unknown, where: string | undefined) =>
  logger.warn('Code could not be loaded', { error, where });

export const SCREEN_LOAD_ERROR_TITLE = 'Bağlantı Hatası';
export const SCREEN_LOAD_ERROR_MESSAGE =
  'Bu ekran yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';

/**
 * Until a screen's code is there, its own back handler is not: a press leaves the screen in its
 * navigator instead of reaching the handlers of the screens below (the home tab's would leave the tabs).
 */
function useBackLeavesScreen() {
  const navigation = useNavigation();
  useBackHandler(() => {
    const state = navigation.getState();
    if (!navigation.isFocused() || state?.type !== 'stack' || state.index === 0) return false;
    navigation.goBack();
    return true;
  });
}

function ScreenLoading() {
  useBackLeavesScreen();
  return <View testID="screen-loading" style={styles.page} />;
}

function ScreenLoadError({ onRetry }: { onRetry: () => void }) {
  useBackLeavesScreen();
  return (
    <RetryPage
      testID="screen-load-error"
      title={SCREEN_LOAD_ERROR_TITLE}
      message={SCREEN_LOAD_ERROR_MESSAGE}
      buttonTitle="Tekrar Dene"
      onRetry={onRetry}
    />
  );
}

/**
 * A screen whose code loads the first time it is shown, so the first screen does not wait for it.
 * Until its chunk arrives a blank page of the screen's background holds the place; when it cannot be
 * fetched, the screen's place offers to fetch it again. `ready` gives the screen when its code is
 * already in.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  ready?: () => ComponentType<Props> | undefined,
): ComponentType<Props> {
  const piece = retryingLazy(load);
  function LazyScreen(props: Props) {
    const [attempt, setAttempt] = useState(0);
    // Code already in draws in the first render: a navigator's nested route parameters do not survive
    // a first render that suspends.
    const [loadedBefore] = useState(ready);
    const Loaded = loadedBefore ?? piece.current();
    const retry = () => setAttempt((count) => count + 1);
    return (
      <ChunkBoundary key={attempt} failed={<ScreenLoadError onRetry={retry} />} onLost={reportLost}>
        <Suspense fallback={<ScreenLoading />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
