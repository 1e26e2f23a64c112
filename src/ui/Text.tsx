/*
 * Sets text in the app's font by turning a cut into a family name: the weight lies in the family,
 * not in `fontWeight`.
 */
import { StyleSheet, Text as NativeText } from 'react-native';
import type { TextProps as NativeTextProps } from 'react-native';

export type FontCut = 'Regular' | 'Medium' | 'SemiBold' | 'Bold';

export const fontFamily = (cut: FontCut = 'Regular') => `BalooPaaji2-${cut}`;

export interface TextProps extends NativeTextProps {
  cut?: FontCut;
}

/** Screen text in the app's font; `cut` picks the weight. */
export function Text({ cut = 'Regular', style, ...rest }: TextProps) {
  // Later styles win, so a caller's `style` can override colour, size and even the family.
  return <NativeText {...rest} style={[styles.base, { fontFamily: fontFamily(cut) }, style]} />;
}

const styles = StyleSheet.create({
  base: { color: '#1F2933', fontSize: 14 },
});
