/*
 * Draws one voice note from the state that the player hook keeps for its address. While loading, a
 * spinner takes the place of the button; after that a single button toggles between play and stop.
 * Position and duration become the filled part of a fixed-width track.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { chatIcons } from './chatIcons';
import { mainColor } from './chatColors';
import { useFormattedDuration } from './formatDuration';
import { useVoicePlayer } from './useVoicePlayer';

/** A voice note: play/stop, a thin progress bar, and the length once known. */
export function VoicePlayer({ url, testID }: { url: string; testID: string }) {
  const { playing, loading, duration, position, toggle } = useVoicePlayer(url);
  const durationText = useFormattedDuration(duration);
  // A duration of 0 or -1 gives an empty bar instead of a division by zero or a negative width,
  // and the cap keeps a late position inside the track. Position 3 of 12 gives 0.25, which fills
  // 30 of the 120.
  const share = duration > 0 ? Math.min(1, position / duration) : 0;
  // Here -1 means the length is not known yet.
  const showDuration = !loading && duration !== -1;
  return (
    <View style={styles.row} testID={testID}>
      {loading ? (
        <View style={styles.button}>
          <ActivityIndicator size="small" color={mainColor} testID={`${testID}-loading`} />
        </View>
      ) : (
        <Pressable
          testID={`${testID}-${playing ? 'stop' : 'play'}`}
          accessibilityRole="button"
          accessibilityLabel={playing ? 'stop' : 'play'}
          onPress={toggle}
          style={styles.button}
        >
          <Image source={{ uri: playing ? chatIcons.stop : chatIcons.play }} style={styles.icon} />
        </Pressable>
      )}
      <View style={styles.track} testID={`${testID}-track`}>
        <View style={[styles.fill, { width: share * TRACK_WIDTH }]} testID={`${testID}-progress`} />
      </View>
      <View style={styles.duration}>
        {showDuration ? (
          <Text style={styles.durationText} testID={`${testID}-duration`}>
            {durationText}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Has to stand above the styles, which read it while the module loads; the component reads it
 * later, when it renders.
 */
const TRACK_WIDTH = 120;

/**
 * Spinner and button share the 32 by 32 box, and the duration column keeps its minimum width while
 * empty, so the row does not jump as loading ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  track: { width: TRACK_WIDTH, height: 2, backgroundColor: '#CBD2D9', marginHorizontal: 6 },
  fill: { height: 2, backgroundColor: mainColor },
  duration: { minWidth: 44 },
  durationText: { fontSize: 12, color: '#52606D' },
});
