import { useCallback, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

/** How far a row slides to uncover an action. */
export const SWIPE_OPEN = 110;

/** Where a slide released at `dx` comes to rest, given where it started. */
export function restingOffset(start: number, dx: number): number {
  const end = start + dx;
  if (end > SWIPE_OPEN / 2) return SWIPE_OPEN;
  if (end < -SWIPE_OPEN / 2) return -SWIPE_OPEN;
  return 0;
}

export interface SwipeRowProps {
  /** Uncovered at the left when the row slides right. */
  left: ReactNode;
  /** Uncovered at the right when the row slides left. */
  right: ReactNode;
  /** Gets `takesPress`: the row's own tap handler calls it first and drops the tap when it is true. */
  children: (takesPress: () => boolean) => ReactNode;
  testID: string;
}

/** A row that slides sideways over two action areas. */
export function SwipeRow({ left, right, children, testID }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const resting = useRef(0);
  // The browser still sends a click after a drag that ends on the row; that click is not a tap.
  const dragged = useRef(false);

  const settle = useCallback(
    (to: number) => {
      resting.current = to;
      Animated.spring(offset, { toValue: to, useNativeDriver: false, friction: 8 }).start();
    },
    [offset],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Small moves stay taps on the row; a sideways drag takes over.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onStartShouldSetPanResponderCapture: () => {
          dragged.current = false;
          return false;
        },
        onPanResponderGrant: () => {
          dragged.current = true;
        },
        onPanResponderMove: (_e, g) => {
          const next = Math.max(-SWIPE_OPEN, Math.min(SWIPE_OPEN, resting.current + g.dx));
          offset.setValue(next);
        },
        onPanResponderRelease: (_e, g) => {
          settle(restingOffset(resting.current, g.dx));
        },
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: resting.current, useNativeDriver: false }).start();
        },
      }),
    [offset, settle],
  );

  /** A tap after a drag is dropped; a tap on an open row closes it. */
  const takesPress = () => {
    if (dragged.current) {
      dragged.current = false;
      return true;
    }
    if (resting.current !== 0) {
      settle(0);
      return true;
    }
    return false;
  };

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.actions}>
        <View style={styles.action}>{left}</View>
        <View style={styles.action}>{right}</View>
      </View>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.front, { transform: [{ translateX: offset }] }]}
        testID={`${testID}-front`}
      >
        {children(takesPress)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'space-between' },
  action: { width: SWIPE_OPEN },
  front: { backgroundColor: '#FFFFFF' },
});
