/*
 * Draws a pressable button with an optional icon and either its title or a loading animation.
 * `busy` and `disabled` both block presses and are both reported to accessibility as disabled, but
 * only `disabled` dims the button. The caller owns `busy`: nothing here sets it when a press
 * starts work.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { LoadingAnimation } from './LoadingAnimation';
import { Text } from './Text';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** While busy the button is disabled and shows the loading animation in place of its text. */
  busy?: boolean;
  /**
   * Width of the loading animation, not of the button; 50 unless given.
   */
  busyWidth?: number;
  disabled?: boolean;
  /** Drawn at the left end, before the text. */
  icon?: ReactNode;
  /**
   * Applied last, so it overrides the base, pressed and disabled looks: an opacity given here
   * replaces the 0.5 of a disabled button.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Button({
  title,
  onPress,
  testID,
  busy = false,
  busyWidth = 50,
  disabled = false,
  icon,
  style,
  textStyle,
}: ButtonProps) {
  const inactive = busy || disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      {busy ? (
        <LoadingAnimation width={busyWidth} testID={`${testID}-busy`} />
      ) : (
        <Text cut="SemiBold" style={[styles.text, textStyle]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The icon is positioned absolutely, which takes it out of the row and keeps the title centred on
 * the full button width whether or not there is an icon.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1E88E5',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
  icon: { position: 'absolute', left: 14, top: 0, bottom: 0, justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 16 },
});
