/*
 * Draws a round progress pie out of plain views, either for a known share or as a turning quarter
 * when there is no value. The exported component settles the share and the rotation, Pie turns
 * that share into two clipped half-discs, and a thin ring marks the full circle. An effect runs
 * the spin and ends it when the mode changes or the component unmounts.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { mainColor } from './chatColors';

export interface CustomPieProgressProps {
  /** Fraction from 0 to 1. */
  progress?: number;
  /** Spins without a value. */
  indeterminate?: boolean;
  size?: number;
  color?: string;
  testID?: string;
}

const SPIN_SHARE = 0.25;
const SPIN_MS = 1000;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Non-finite input counts as 0, so NaN or Infinity gives an empty pie and not an invalid rotation;
 * 1.4 becomes 1 and -1 becomes 0.
 */
const clamp = (value: number) => Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));

/**
 * A filled pie: each half of the circle is a half-disc that turns into view inside a clip of its own,
 * so plain views draw any share without a vector library.
 */
function Pie({ share, size, color }: { share: number; size: number; color: string }) {
  const half = size / 2;
  // Each half-disc starts outside its clip and turns clockwise into it, the right one first. A
  // share of 0.25 gives 90 and 0 degrees, the quarter from twelve to three o'clock; 0.75 gives 180
  // and 90, the whole right half plus the lower left quarter.
  const rightTurn = Math.min(share, 0.5) * 360;
  const leftTurn = Math.max(share - 0.5, 0) * 360;
  const disc = { width: size, height: size };
  const halfDisc = { width: half, height: size, backgroundColor: color };
  return (
    <>
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View style={[disc, { marginLeft: -half, transform: [{ rotate: `${rightTurn}deg` }] }]}>
          <View style={[halfDisc, { borderTopLeftRadius: half, borderBottomLeftRadius: half }]} />
        </View>
      </View>
      {leftTurn > 0 ? (
        <View style={[styles.clip, { left: 0, width: half, height: size }]}>
          <View style={[disc, { transform: [{ rotate: `${leftTurn}deg` }] }]}>
            <View
              style={[
                halfDisc,
                { marginLeft: half, borderTopRightRadius: half, borderBottomRightRadius: half },
              ]}
            />
          </View>
        </View>
      ) : null}
    </>
  );
}

/** Upload and download progress as a pie in the chat's colour. */
export function CustomPieProgress({
  progress = 0,
  indeterminate = false,
  size = 35,
  color = mainColor,
  testID = 'pie-progress',
}: CustomPieProgressProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!indeterminate) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => {
      // The loop is stopped before the reset, so that it cannot overwrite the 0 from which the
      // next spin starts.
      loop.stop();
      turn.setValue(0);
    };
  }, [indeterminate, turn]);

  const share = indeterminate ? SPIN_SHARE : clamp(progress);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={indeterminate ? undefined : { min: 0, max: 100, now: Math.round(share * 100) }}
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2 },
        indeterminate ? { transform: [{ rotate }] } : null,
      ]}
    >
      <Pie share={share} size={size} color={color} />
      <View style={[styles.ring, { borderRadius: size / 2, borderColor: color }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
  ring: { ...StyleSheet.absoluteFill, borderWidth: 1 },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
