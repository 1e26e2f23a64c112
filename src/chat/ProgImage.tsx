import { useState } from 'react';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface ProgressIndicatorProps {
  progress?: number;
  indeterminate?: boolean;
}

export interface ProgImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  indicator: ComponentType<ProgressIndicatorProps>;
  testID?: string;
}

type Download = { state: 'loading'; progress: number | null } | { state: 'done' };

/** A remote picture with a progress indicator over it while it downloads. */
export function ProgImage({
  uri,
  style,
  resizeMode = 'cover',
  indicator: Indicator,
  testID,
}: ProgImageProps) {
  const [download, setDownload] = useState<Download>({ state: 'loading', progress: null });
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setDownload({ state: 'loading', progress: null });
  }
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Image
        testID={testID ? `${testID}-picture` : undefined}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode={resizeMode}
        onLoadStart={() => setDownload({ state: 'loading', progress: null })}
        onProgress={({ nativeEvent }) =>
          setDownload({
            state: 'loading',
            progress: nativeEvent.total > 0 ? nativeEvent.loaded / nativeEvent.total : null,
          })
        }
        onLoadEnd={() => setDownload({ state: 'done' })}
      />
      {download.state === 'loading' ? (
        <View style={styles.indicator} pointerEvents="none" testID={testID ? `${testID}-loading` : undefined}>
          <Indicator progress={download.progress ?? undefined} indeterminate={download.progress === null} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
