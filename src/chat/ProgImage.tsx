/*
 * Downloads a remote picture, draws it from the local address it was given and keeps an indicator
 * on top until the image has finished loading. The state moves from started through progress and
 * local to shown, and each state carries the address it belongs to. When the address changes, the
 * effect cancels the old download and begins again.
 */
import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';
import { downloadPicture, reportsProgress } from '../platform/pictureDownload';
import { webAddress } from '../platform/webAddress';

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

interface Download {
  address: string | null;
  /** Where the picture is drawn from once fetched. */
  local: string | null;
  /**
   * Null means unknown and makes the indicator indeterminate, while 0 is a real value. The share
   * comes from the download, or from the image's own events where reportsProgress is false: 512 of
   * 2048 bytes gives 0.25, and a total of 0 gives null.
   */
  progress: number | null;
  shown: boolean;
}

const started = (address: string | null): Download => ({
  address,
  local: null,
  progress: null,
  shown: false,
});

/** A remote picture with a progress indicator over it while it downloads; only web addresses show. */
export function ProgImage({
  uri,
  style,
  resizeMode = 'cover',
  indicator: Indicator,
  testID,
}: ProgImageProps) {
  const address = webAddress(uri);
  const [download, setDownload] = useState<Download>(() => started(address));
  // The first render after a change of address still holds the old state. Using a fresh one here
  // keeps the earlier picture from showing under the new address until the effect has reset it.
  const current = download.address === address ? download : started(address);

  useEffect(() => {
    if (address === null) return undefined;
    let live = true;
    setDownload(started(address));
    const fetching = downloadPicture(address, (progress) => {
      if (live) setDownload((d) => (d.address === address ? { ...d, progress } : d));
    });
    // A failed download leaves the state as it was: local stays null, so no image is mounted and
    // the indicator remains.
    fetching.done.then(
      (local) => {
        if (live) setDownload((d) => (d.address === address ? { ...d, local } : d));
      },
      () => undefined,
    );
    return () => {
      // Cleared before cancelling, so that anything the cancelled download still reports is
      // ignored.
      live = false;
      fetching.cancel();
    };
  }, [address]);

  if (address === null) return <View style={[styles.box, style]} testID={testID} />;
  // Runs on onLoadEnd, which fires after success and failure alike, so the indicator goes away in
  // both cases.
  const finished = () => setDownload((d) => (d.address === address ? { ...d, shown: true } : d));
  return (
    <View style={[styles.box, style]} testID={testID}>
      {current.local !== null ? (
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri: current.local }}
          style={StyleSheet.absoluteFill}
          resizeMode={resizeMode}
          onProgress={
            reportsProgress
              ? undefined
              : ({ nativeEvent }) =>
                  setDownload((d) => ({
                    ...d,
                    progress: nativeEvent.total > 0 ? nativeEvent.loaded / nativeEvent.total : null,
                  }))
          }
          onLoadEnd={finished}
        />
      ) : null}
      {!current.shown ? (
        <View style={styles.indicator} pointerEvents="none" testID={testID ? `${testID}-loading` : undefined}>
          <Indicator progress={current.progress ?? undefined} indeterminate={current.progress === null} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The image is positioned absolutely and gives the box no size, so the caller's style has to.
 * Hiding the overflow cuts the image to any rounded corners in that style.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
