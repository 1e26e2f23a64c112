import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useBackHandler } from '../../platform/backHandler';

export interface OverlayProps {
  visible: boolean;
  /** The hardware back while it shows; it never reaches the screen beneath. */
  onBack: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A layer over the whole screen that takes the back button first while it shows. */
export function Overlay({ visible, onBack, testID, style, children }: OverlayProps) {
  useBackHandler(
    () => {
      onBack();
      return true;
    },
    { modal: true, enabled: visible },
  );
  if (!visible) return null;
  return (
    <View testID={testID} style={[StyleSheet.absoluteFill, style]}>
      {children}
    </View>
  );
}
