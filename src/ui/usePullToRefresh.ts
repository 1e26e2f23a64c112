import { useEffect, useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';
import type { GestureResponderHandlers, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { registerRefresher } from '../platform/pullToRefresh';

/** How far a pull from the top has to go before it refreshes. */
export const PULL_DISTANCE = 70;

export interface PullToRefresh {
  panHandlers: GestureResponderHandlers;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * A downward pull while the list is scrolled to the top starts `onRefresh`, unless a refresh is already
 * running. The list is also reachable by tests through its testID.
 */
export function usePullToRefresh(
  testID: string | undefined,
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
): PullToRefresh {
  const state = useRef({ atTop: true, refreshing, onRefresh });
  useEffect(() => {
    state.current.refreshing = refreshing;
    state.current.onRefresh = onRefresh;
  });

  useEffect(() => {
    if (!testID) return undefined;
    return registerRefresher(testID, () => {
      if (!state.current.refreshing) state.current.onRefresh?.();
    });
  }, [testID]);

  return useMemo(() => {
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        state.current.atTop && gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy >= PULL_DISTANCE && !state.current.refreshing) state.current.onRefresh?.();
      },
    });
    return {
      panHandlers: responder.panHandlers,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        state.current.atTop = event.nativeEvent.contentOffset.y <= 0;
      },
    };
  }, []);
}
