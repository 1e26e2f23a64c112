/*
 * Shows three dots that take turns being active, with a separate drawing for web and for native
 * platforms. On the web the browser runs the whole endless cycle from CSS keyframes, and the
 * interval's active dot only feeds the accessibility state. Elsewhere that same active dot drives
 * the colour and starts a short scale animation. Both paths take their pace from one step length,
 * so the marked dot and the drawn one follow the same rhythm.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { dotCycle } from './typingCycle';

export interface TypingDotProps {
  size?: number;
  background?: string;
  activeBackground?: string;
  dotMargin?: number;
  animationDuration?: number;
  animationScale?: number;
}

/**
 * Used by the interval and by the CSS cycle alike; giving them different values would let the
 * selected state drift from what is drawn.
 */
const STEP_MS = 500;
/**
 * For the web dot, which needs all values filled in. TypingDot repeats the same numbers as its
 * parameter defaults, so a change belongs in both places.
 */
const DOT_DEFAULTS: Required<TypingDotProps> = {
  size: 7,
  background: 'rgb(172, 172, 172)',
  activeBackground: '#808184',
  dotMargin: 5,
  animationDuration: 300,
  animationScale: 1.4,
};
const DOTS = [1, 2, 3] as const;
const useNativeDriver = Platform.OS !== 'web';

// The page's style engine takes CSS keyframes: the browser then runs the grow and shrink itself, off
// the page's script, and only transform and opacity change (both drawn by the compositor).
type KeyframeStyle = ViewStyle & Record<string, unknown>;

/**
 * Turns value pairs into the one-element list the style engine expects: ['0%', 1] with the scale
 * style becomes the entry '0%': { transform: [{ scale: 1 }] }.
 */
function keyframes(frames: Array<[string, number]>, style: (value: number) => object) {
  return [Object.fromEntries(frames.map(([at, value]) => [at, style(value)]))];
}

function CssDot({
  index,
  size,
  background,
  activeBackground,
  dotMargin,
  animationDuration,
  animationScale,
  active,
  testID,
}: Required<TypingDotProps> & { index: number; active: boolean; testID?: string }) {
  // Keyframes only take effect through a created sheet, not inline.
  const sheet = useMemo(() => {
    const cycle = dotCycle(index, DOTS.length, STEP_MS, animationDuration, animationScale);
    // Shared by the dot and its glow, so growth and colour stay in phase.
    const timing = {
      animationDuration: `${cycle.durationMs}ms`,
      animationDelay: `${cycle.delayMs}ms`,
      animationIterationCount: 'infinite',
      animationTimingFunction: 'linear',
    };
    // The hidden overflow clips the square glow to the round dot.
    const dot: KeyframeStyle = {
      width: size,
      height: size,
      borderRadius: size / 2,
      marginHorizontal: dotMargin,
      backgroundColor: background,
      overflow: 'hidden',
      animationKeyframes: keyframes(cycle.scale, (scale) => ({ transform: [{ scale }] })),
      ...timing,
    };
    // Lies over the dot in the active colour and fades in and out, so the colour change needs
    // opacity alone. Its own opacity of 0 applies until the delay has passed.
    const glow: KeyframeStyle = {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: activeBackground,
      opacity: 0,
      animationKeyframes: keyframes(cycle.active, (opacity) => ({ opacity })),
      ...timing,
    };
    // The active flag is left out of the dependencies on purpose: a tick of the interval then
    // reuses the same sheet and does not disturb the running animation.
    return StyleSheet.create({ dot, glow });
  }, [index, size, background, activeBackground, dotMargin, animationDuration, animationScale]);
  return (
    <View testID={testID} accessibilityState={{ selected: active }} style={sheet.dot}>
      <View style={sheet.glow} />
    </View>
  );
}

/** One dot: grows while it is the active one, shrinks back when it stops being. */
export function TypingDot({
  active,
  size = 7,
  background = 'rgb(172, 172, 172)',
  activeBackground = '#808184',
  dotMargin = 5,
  animationDuration = 300,
  animationScale = 1.4,
  testID,
}: TypingDotProps & { active: boolean; testID?: string }) {
  // Kept in a ref so that one value lives across renders and each animation carries on from the
  // current size.
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: active ? animationScale : 1,
      duration: animationDuration,
      useNativeDriver,
    });
    run.start();
    // Stops the running animation before the next one starts, and on unmount.
    return () => run.stop();
  }, [active, animationScale, animationDuration, scale]);

  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        marginHorizontal: dotMargin,
        backgroundColor: active ? activeBackground : background,
        transform: [{ scale }],
      }}
    />
  );
}

/** Three dots whose active one moves on every 500 ms while the other side types. */
export function TypingIndicator(props: TypingDotProps) {
  const [activeDot, setActiveDot] = useState(1);

  useEffect(() => {
    // The remainder wraps the 1-based number: 1 gives 2, 2 gives 3, and 3 gives 0 + 1 = 1. The
    // updater form matters because the effect runs once and would otherwise keep seeing the first
    // dot.
    const timer = setInterval(() => setActiveDot((dot) => (dot % DOTS.length) + 1), STEP_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.row} testID="typing-indicator">
      {DOTS.map((dot) =>
        Platform.OS === 'web' ? (
          <CssDot
            key={dot}
            {...DOT_DEFAULTS}
            {...props}
            index={dot}
            active={dot === activeDot}
            testID={`typing-dot-${dot}`}
          />
        ) : (
          <TypingDot key={dot} {...props} active={dot === activeDot} testID={`typing-dot-${dot}`} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
});
