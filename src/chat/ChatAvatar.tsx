/*
 * Draws a round, pressable avatar filled by a picture or by initials, with a presence dot laid
 * over its rim. Sizes flow down from avatarSize: the circle, the initials' font and, unless given,
 * the badge scale with it. badgeOffset turns the two sizes into the distance that places the
 * badge.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { chatActiveColor, chatInactiveColor } from './chatColors';

export interface ChatAvatarProps {
  hasRoomImage: boolean;
  roomImg?: string;
  initials?: string;
  isOnline?: boolean;
  avatarSize?: number;
  badgeSize?: number;
  onPress?: () => void;
  /**
   * Left out, it follows onPress: with no handler the avatar is disabled, as in the chat list and
   * the room header.
   */
  disableOnPress?: boolean;
  testID?: string;
}

/** Where the badge's centre meets the rim at 45 degrees, measured from the box's right and bottom. */
export const badgeOffset = (avatarSize: number, badgeSize: number) =>
  (((2 - Math.SQRT2) / 2) * avatarSize) / 2 - badgeSize / 2;

/** A room's round picture, or its initials, with a presence badge at the lower right. */
export function ChatAvatar({
  hasRoomImage,
  roomImg,
  initials,
  isOnline = false,
  avatarSize = 40,
  badgeSize = avatarSize / 5,
  onPress,
  disableOnPress = onPress === undefined,
  testID = 'chat-avatar',
}: ChatAvatarProps) {
  // The pressable, the picture and the initials box share this, so they stay the same size.
  const circle = { width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2 };
  // For the default sizes 40 and 8 this is about 5.86 - 4 = 1.86, used for both right and bottom.
  const offset = badgeOffset(avatarSize, badgeSize);
  return (
    <Pressable testID={testID} onPress={onPress} disabled={disableOnPress} style={circle}>
      {hasRoomImage ? (
        <Image testID={`${testID}-image`} source={{ uri: roomImg }} style={circle} resizeMode="cover" />
      ) : (
        <View testID={`${testID}-initials`} style={[styles.initialsBox, circle]}>
          <Text cut="SemiBold" style={[styles.initials, { fontSize: avatarSize * 0.38 }]}>
            {initials}
          </Text>
        </View>
      )}
      <View
        testID={`${testID}-badge`}
        style={[
          styles.badge,
          {
            width: badgeSize,
            height: badgeSize,
            borderRadius: badgeSize / 2,
            right: offset,
            bottom: offset,
            backgroundColor: isOnline ? chatActiveColor : chatInactiveColor,
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  initialsBox: { backgroundColor: '#7B8794', alignItems: 'center', justifyContent: 'center' },
  initials: { color: '#FFFFFF' },
  badge: { position: 'absolute', borderWidth: 1.5, borderColor: '#FFFFFF' },
});
