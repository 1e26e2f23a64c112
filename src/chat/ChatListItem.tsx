/*
 * Renders a chat list row from a held room and reports a tap with the room's id. Name and avatar
 * come from the room itself, while preview and time come from its newest message. The component is
 * memoized, so it redraws on changed props rather than on each redraw of the list.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { HeldRoom } from '../core/chat/types';
import { Text } from '../ui/Text';
import { ChatAvatar } from './ChatAvatar';
import { mainColor } from './chatColors';
import { listTimeText } from './chatTime';
import { previewText } from './preview';
import { useInitials } from './useInitials';

/**
 * Props are compared by reference: a room changed in place would keep showing its old text, and a
 * new onOpen function on each render would defeat the memo.
 */
export interface ChatListItemProps {
  room: HeldRoom;
  roomType: 'businessMessages';
  isOnline: boolean;
  onOpen: (roomId: number) => void;
}

/** One room of the chat list: avatar, name and preview, and the newest message's time and unseen count. */
export const ChatListItem = memo(function ChatListItem({ room, isOnline, onOpen }: ChatListItemProps) {
  const initials = useInitials(room.roomName);
  // Missing for a room without messages; the whole right column, badge included, is then left out.
  const newest = room.roomMsg.newest;
  // A null or missing count is treated as 0, which hides the badge; a count of 2 shows "2".
  const unseen = room.unseenMessageCount ?? 0;
  const id = room.roomID;
  return (
    <Pressable testID={`chat-row-${id}`} onPress={() => onOpen(id)} style={styles.row}>
      <ChatAvatar
        testID={`chat-row-${id}-avatar`}
        hasRoomImage={Boolean(room.roomImg)}
        roomImg={room.roomImg}
        initials={initials}
        isOnline={isOnline}
        avatarSize={50}
      />
      <View style={styles.middle}>
        <Text cut="SemiBold" numberOfLines={1} style={styles.name} testID={`chat-row-${id}-name`}>
          {room.roomName}
        </Text>
        <Text numberOfLines={1} style={styles.preview} testID={`chat-row-${id}-preview`}>
          {previewText(newest)}
        </Text>
      </View>
      {newest ? (
        <View style={styles.end}>
          <Text style={styles.time} testID={`chat-row-${id}-time`}>
            {listTimeText(newest.date)}
          </Text>
          {unseen !== 0 ? (
            <View style={styles.badge} testID={`chat-row-${id}-unseen`}>
              <Text cut="SemiBold" style={styles.badgeText}>
                {unseen}
              </Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The badge is a 22 by 22 circle for short counts. Its side padding takes 12, so text wider than
 * 10 stretches it into a pill.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
  },
  middle: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16 },
  preview: { fontSize: 13, color: '#7B8794' },
  end: { alignItems: 'flex-end', minWidth: 64 },
  time: { fontSize: 12, color: '#7B8794' },
  badge: {
    marginTop: 4,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: mainColor,
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, lineHeight: 16 },
});
