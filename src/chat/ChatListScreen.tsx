/*
 * Lists the business rooms and opens one on tap. Rooms and the loading flag come from the chat
 * selector, while pulling down calls the SignalR provider's getAllMessageCb; the list changes when
 * the selector yields new data, not through a value returned here.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSignalR } from '../core/chat/SignalRProvider';
import type { HeldRoom } from '../core/chat/types';
import { navigateToSpecificChatRoom } from '../core/nav/navigationService';
import type { Navigation } from '../core/nav/navigationService';
import { RefreshableList } from '../ui/RefreshableList';
import { Text } from '../ui/Text';
import { ChatListItem } from './ChatListItem';
import { useSelectAllChatList } from './chatSelectors';

const LIST_NAME = 'businessMessages';

const keyOf = (room: HeldRoom) => String(room.roomID);

/** The current store's rooms with customers; support and personal rooms are not listed here. */
export function ChatListScreen() {
  const navigation = useNavigation<Navigation>();
  const { businessMessages, loading } = useSelectAllChatList();
  const { getAllMessageCb } = useSignalR();
  // Anything but an array counts as no rooms, so the list falls back to its empty caption.
  const rooms = Array.isArray(businessMessages) ? businessMessages : [];

  // Kept stable along with renderItem, since ChatListItem is memoized and a fresh function per
  // render would redraw each row.
  const open = useCallback(
    (roomId: number) => navigateToSpecificChatRoom(navigation, roomId, LIST_NAME),
    [navigation],
  );

  const renderItem = useCallback(
    ({ item }: { item: HeldRoom }) => (
      <ChatListItem room={item} roomType={LIST_NAME} isOnline={false} onOpen={open} />
    ),
    [open],
  );

  return (
    <View style={styles.page} testID="chat-list-screen">
      <RefreshableList
        testID="chat-list"
        data={rooms}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={loading}
        onRefresh={getAllMessageCb}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={rooms.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={
          <Text style={styles.caption} testID="chat-list-empty">
            {loading ? 'Lütfen Bekleyiniz' : 'Mesajınız bulunmamaktadır'}
          </Text>
        }
      />
    </View>
  );
}

/**
 * Defined at module level so its identity holds between renders; an inline component would be
 * remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The separator starts under the row's text: 16 row padding + 50 avatar + 12 margin = 78. flexGrow
 * lets empty content fill the list's height, without which the caption could not be centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  caption: { textAlign: 'center', fontSize: 16, color: '#7B8794' },
  separator: { height: StyleSheet.hairlineWidth, marginLeft: 78, backgroundColor: '#E4E7EB' },
});
