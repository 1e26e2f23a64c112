import { ActivityIndicator, View } from 'react-native';
import type { AnimationPlayerProps } from './animationPlayerTypes';

// Without a Lottie player of the platform's own, a spinner stands in.
export function AnimationPlayer({ width, height, testID }: AnimationPlayerProps) {
  return (
    <View testID={testID} style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
    </View>
  );
}
