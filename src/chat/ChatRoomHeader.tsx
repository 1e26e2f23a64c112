/*
 * Draws the bar above a chat room from the room and error flag it is given. It holds no state of
 * its own and hands back presses to onBack; the error flag removes avatar and name but leaves the
 * way back.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { HeldRoom } from '../core/chat/types';
import { Text } from '../ui/Text';
import { ChatAvatar } from './ChatAvatar';
import { chatIcons } from './chatIcons';
import { useInitials } from './useInitials';

export interface ChatRoomHeaderProps {
  /**
   * Partial, so the header can render before or without a full room; name and picture may be
   * undefined.
   */
  room: Partial<HeldRoom>;
  /** The room is missing: only the back chevron and the dots show. */
  hasError: boolean;
  onBack: () => void;
}

/** The chat room's header: back, the room's avatar and name, and the (decorative) dots. */
export function ChatRoomHeader({ room, hasError, onBack }: ChatRoomHeaderProps) {
  // Called even when hasError hides the initials, because a hook has to run on every render.
  const initials = useInitials(room.roomName);
  // The middle view stays mounted when empty: its flex of 1 keeps the dots pushed to the right
  // edge.
  return (
    <View style={styles.header} testID="chat-room-header">
      <Pressable
        testID="chat-room-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        onPress={onBack}
        style={styles.back}
      >
        <Image source={{ uri: chatIcons.back }} style={styles.backIcon} />
      </Pressable>
      <View style={styles.middle}>
        {hasError ? null : (
          <>
            <ChatAvatar
              testID="chat-room-avatar"
              hasRoomImage={Boolean(room.roomImg)}
              roomImg={room.roomImg}
              initials={initials}
              isOnline={false}
            />
            <Text cut="Bold" numberOfLines={1} style={styles.name} testID="chat-room-name">
              {room.roomName}
            </Text>
          </>
        )}
      </View>
      <Image source={{ uri: chatIcons.dots }} style={styles.dots} testID="chat-room-dots" />
    </View>
  );
}

/**
 * Padding widens the 24 icon to a 36 by 36 press area (24 + 2 × 6). flexShrink lets a long name be
 * cut to one line instead of running under the dots.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D5DBE1',
    backgroundColor: '#FFFFFF',
  },
  back: { padding: 6 },
  backIcon: { width: 24, height: 24 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  name: { fontSize: 17, marginLeft: 10, flexShrink: 1 },
  dots: { width: 24, height: 24, marginRight: 4 },
});
