/*
 * Shows the picture named by the route on a full page with a close button. The address goes
 * through webAddress, an effect asks for the picture's size, and viewerBox works out the drawn box
 * from that size, the window and the area measured by onLayout. The picture is mounted once both
 * sides of that box are above zero, and PieProgressImage then downloads it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { MainStackParamList } from '../core/nav/types';
import { webAddress } from '../platform/webAddress';
import { chatIcons } from './chatIcons';
import { PieProgressImage } from './PieProgressImage';
import { viewerBox } from './viewerBox';
import type { Size } from './viewerBox';

type Props = NativeStackScreenProps<MainStackParamList, 'showImage'>;

const NO_SIZE: Size = { width: 0, height: 0 };

/** A chat picture on a black page, as large as it is or fitted to the screen. */
export function ImageViewerScreen({ navigation, route }: Props) {
  // Only a web address is fetched or drawn; anything else leaves the page empty.
  const url = webAddress(route.params?.url) ?? '';
  const window = useWindowDimensions();
  // The address is kept beside the size so that a render can tell whose size it holds.
  const [picture, setPicture] = useState<{ url: string; size: Size }>({ url: '', size: NO_SIZE });
  const [available, setAvailable] = useState<Size>(NO_SIZE);

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the address changed or the screen
    // closed is dropped.
    let current = true;
    if (!url) return undefined;
    Image.getSize(
      url,
      (width, height) => {
        if (current) setPicture({ url, size: { width, height } });
      },
      () => {
        // A failed lookup is stored as a zero size, the same value the render uses while no answer
        // has come.
        if (current) setPicture({ url, size: NO_SIZE });
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  // A size learnt for an earlier address is not this picture's.
  const size = picture.url === url ? picture.size : NO_SIZE;
  // The available area is zero until the first onLayout, so the box is worked out again once the
  // area has been measured.
  const box = viewerBox(size, window, available);
  return (
    <View style={styles.page} testID="image-viewer">
      <View style={styles.top}>
        <Pressable
          testID="image-viewer-close"
          accessibilityRole="button"
          accessibilityLabel="close"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Image source={{ uri: chatIcons.close }} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View
        style={styles.area}
        onLayout={({ nativeEvent }) =>
          setAvailable({ width: nativeEvent.layout.width, height: nativeEvent.layout.height })
        }
      >
        {box.width > 0 && box.height > 0 ? (
          <PieProgressImage
            uri={url}
            resizeMode="contain"
            style={{ width: box.width, height: box.height }}
            testID="image-viewer-picture"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 22, height: 22 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
