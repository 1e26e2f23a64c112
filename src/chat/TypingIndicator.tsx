import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

export interface TypingDotProps {
  size?: number;
  background?: string;
  activeBackground?: string;
  dotMargin?: number;
  animationDuration?: number;
  animationScale?: number;
}

const STEP_MS = 500;
const DOTS = [1, 2, 3] as const;
const useNativeDriver = Platform.OS !== 'web';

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
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const run = Animated.timing(scale, {
      toValue: active ? animationScale : 1,
      duration: animationDuration,
      useNativeDriver,
    });
    run.start();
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
    const timer = setInterval(() => setActiveDot((dot) => (dot % DOTS.length) + 1), STEP_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.row} testID="typing-indicator">
      {DOTS.map((dot) => (
        <TypingDot key={dot} {...props} active={dot === activeDot} testID={`typing-dot-${dot}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 20 },
});
