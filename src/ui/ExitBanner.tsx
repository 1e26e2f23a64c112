import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { useBackHandler } from '../platform/backHandler';
import { exitApp } from '../platform/exitApp';
import { Text } from './Text';

const HIDDEN_OFFSET = 100;
const SHOWN_OFFSET = -8;
const SLIDE_BACK_MS = 500;

export interface ExitBannerState {
  offset: Animated.Value;
  exit: () => void;
}

/**
 * The double-back exit of a navigator's first screen (`ownRoute`). Registers the screen's back handler
 * for as long as the screen lives: on its own screen the first press shows the banner and a second
 * press while it shows leaves the app; on any other screen of the navigator the press returns to
 * `ownRoute`. The press is always taken.
 */
export function useExitBanner(ownRoute: 'Login' | 'Home'): ExitBannerState {
  const navigation = useNavigation();
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  // A ref, not state: two quick presses must see the first one's arming before any redraw.
  const backCount = useRef(0);

  useBackHandler(() => {
    if (!navigation.isFocused()) {
      navigation.navigate(ownRoute, undefined, { pop: true });
      return true;
    }
    if (backCount.current === 1) {
      exitApp();
      return true;
    }
    backCount.current = 1;
    offset.stopAnimation();
    Animated.sequence([
      Animated.spring(offset, { toValue: SHOWN_OFFSET, friction: 6, useNativeDriver: false }),
      Animated.timing(offset, { toValue: HIDDEN_OFFSET, duration: SLIDE_BACK_MS, useNativeDriver: false }),
    ]).start(() => {
      backCount.current = 0;
    });
    return true;
  });

  const exit = useCallback(() => exitApp(), []);
  return { offset, exit };
}

export interface ExitBannerProps {
  state: ExitBannerState;
  /** A screen's own look for the banner and its button. */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

/** The banner itself, lying below the bottom edge until the first back press. */
export function ExitBanner({ state, style, buttonStyle, buttonTextStyle }: ExitBannerProps) {
  return (
    <Animated.View
      testID="exit-banner"
      style={[styles.banner, style, { transform: [{ translateY: state.offset }] }]}
    >
      <View style={styles.row}>
        <Text style={styles.text}>Çıkmak için Geri dönme tuşuna çift basınız</Text>
        <Pressable
          testID="exit-banner-button"
          accessibilityRole="button"
          onPress={state.exit}
          style={[styles.button, buttonStyle]}
        >
          <Text cut="Bold" style={[styles.buttonText, buttonTextStyle]}>
            çıkış
          </Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#FDD835', fontSize: 15 },
});
