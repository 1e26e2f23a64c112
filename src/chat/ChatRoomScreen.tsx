/*
 * Looks up one room in the store by the list name and id from the route, and shows it as waiting,
 * missing or ready. Messages come down from the store into an inverted list, while sends, resends
 * and deletions go back as dispatched actions, so the screen holds no messages of its own. Seen
 * reports, typing and attachments live in hooks that are fed from the same room. The header and
 * the device's back button share one way out.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo } from 'react';
import { useTranslation } from '../core/translations';
import { ActivityIndicator, StyleSheet, View, VirtualizedList } from 'react-native';
import {
  removeUnsentMessage,
  resendMessage,
  sendImage,
  sendTextMessage,
  sendVoice,
} from '../core/chat/chatActions';
import type { SendOutcome } from '../core/chat/chatActions';
import { useSignalR } from '../core/chat/SignalRProvider';
import { MessageList } from '../core/chat/messageList';
import type { ChatAttachment, ChatMessage, HeldRoom, RoomListName } from '../core/chat/types';
import { ROOM_LIST_NAMES } from '../core/chat/types';
import type { ChatStackParamList } from '../core/nav/types';
import { useAppDispatch, useAppSelector, useSelectUserData } from '../core/store';
import { useBackHandler } from '../platform/backHandler';
import { showAlert } from '../platform/dialog';
import { Text } from '../ui/Text';
import { AttachmentPanel } from './AttachmentPanel';
import { leaveRoom } from './backRule';
import { ChatRoomHeader } from './ChatRoomHeader';
import { MessageBubble } from './MessageBubble';
import { SendComponent } from './SendComponent';
import { TypingIndicator } from './TypingIndicator';
import { useAppForeground } from './useAppForeground';
import { useAttachments } from './useAttachments';
import { useSeenRule } from './useSeenRule';
import { useTypingFlag } from './useTypingFlag';

type Props = NativeStackScreenProps<ChatStackParamList, 'ChatRoom'>;

const NOT_SENT_TITLE = 'This message was not sent';

/**
 * A shared object, so the header gets the same room prop on each render while there is no room.
 */
const NO_ROOM: Partial<HeldRoom> = {};

/**
 * Route params are unchecked at run time, so the name is compared with the known lists before it
 * is used as a key into the chat state. 'otherMessages' fails here and leads to the missing room
 * view.
 */
const isListName = (name: unknown): name is RoomListName =>
  typeof name === 'string' && (ROOM_LIST_NAMES as readonly string[]).includes(name);

/**
 * The list wants string keys, while a chatID need not be a string.
 */
const keyOf = (message: ChatMessage) => String(message.chatID);
// Read straight from the held list: a room of thousands is never copied into an array to be shown.
const messageAt = (messages: MessageList, index: number) => messages.at(index) as ChatMessage;
/**
 * Like messageAt, kept at module level so that the list receives the same function on each render.
 */
const countOf = (messages: MessageList) => messages.size;

/**
 * Defined outside the screen because a component created during a render would be a new type each
 * time, and the separators would be mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** One chat room: its messages newest at the bottom, the other side's typing, and the send bar. */
export function ChatRoomScreen({ navigation, route }: Props) {
  // A route without params gives an undefined id and list name, which ends as a missing room and
  // not as a crash.
  const { roomId, roomType } = route.params ?? {};
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { userToken = '', userID } = useSelectUserData();
  const { signalRClient, isConnected } = useSignalR();
  const loading = useAppSelector((state) => state.chat.loading);
  const listName = isListName(roomType) ? roomType : undefined;
  // Returns the held room itself and not a copy, so the screen renders again for this selector
  // only when that object changes. The array check covers a list name the state has no list for.
  const room = useAppSelector((state) => {
    const rooms = listName ? state.chat[listName] : undefined;
    return Array.isArray(rooms) ? rooms.find((entry) => entry.roomID === roomId) : undefined;
  });
  // The shared empty list keeps messages the same object between renders while no room is found,
  // so hooks that depend on it see no false change.
  const messages = room?.roomMsg ?? MessageList.EMPTY;
  const focused = useIsFocused();
  const foreground = useAppForeground();

  // Both conditions are needed: a message that arrives behind another screen, or while the app is
  // in the background, has not been seen yet.
  useSeenRule({ roomId, messages, userId: userID, client: signalRClient, watching: focused && foreground });
  const typing = useTypingFlag(signalRClient, roomId, userID);

  const back = useCallback(
    () => leaveRoom(navigation, route.params?.numberOfGoBack),
    [navigation, route.params],
  );
  // The screen stays mounted under a screen that covers it, so focus is checked at the moment of
  // the press. Returning false passes the press on; true means it was handled here.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    back();
    return true;
  });

  // The server's refusal of a file's size reads like the app's own check.
  const tellOutcome = useCallback(
    (sending: Promise<SendOutcome>) => {
      // Other outcomes are ignored at this point; a failed send shows on its own message bubble.
      void sending.then((outcome) => {
        if (outcome === 'tooLarge') showAlert('', t('Maximum file size is 30MB'));
      });
    },
    [t],
  );

  const sendAttachment = useCallback(
    (attachment: ChatAttachment, extension: string) => {
      // Without a valid list name there is no list that could hold the temporary message, so the
      // send is dropped. The other send callbacks do the same.
      if (!listName) return;
      tellOutcome(
        dispatch(sendImage(attachment, extension, roomId, userToken, listName, userID, signalRClient)),
      );
    },
    [dispatch, listName, roomId, userToken, userID, signalRClient, tellOutcome],
  );

  const onFailedPress = useCallback(
    (message: ChatMessage) => {
      if (!listName) return;
      // The tests press these buttons by position, 0 to 2, so a change of order changes what they
      // test.
      showAlert(NOT_SENT_TITLE, undefined, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // The message was not stored, so it is found by its temporary chatID and removed from
          // the local list.
          onPress: () => dispatch(removeUnsentMessage(roomId, message.chatID, listName)),
        },
        {
          text: 'Send again',
          // A second try can also end in 'tooLarge', so its outcome goes through the same check as
          // a first send.
          onPress: () =>
            tellOutcome(dispatch(resendMessage(message, roomId, userToken, listName, signalRClient))),
        },
      ]);
    },
    [dispatch, listName, roomId, userToken, signalRClient, tellOutcome],
  );
  // Kept stable so that a new render of the screen, for example when typing starts, does not hand
  // the list a new row renderer.
  const renderMessage = useCallback(
    ({ item }: { item: ChatMessage }) => <MessageBubble message={item} onFailedPress={onFailedPress} />,
    [onFailedPress],
  );
  const attachments = useAttachments(sendAttachment);

  // The outcome is not examined, since a text has no file size to be refused.
  const sendText = useCallback(
    (text: string) => {
      if (!listName) return;
      void dispatch(sendTextMessage(text, roomId, listName, userID, signalRClient));
    },
    [dispatch, listName, roomId, userID, signalRClient],
  );
  const sendRecording = useCallback(
    (address: string) => {
      if (!listName) return;
      tellOutcome(dispatch(sendVoice(address, roomId, userToken, listName, userID, signalRClient)));
    },
    [dispatch, listName, roomId, userToken, userID, signalRClient, tellOutcome],
  );

  // In an inverted list the header is drawn at the bottom, so the dots appear below the newest
  // message. Without typing, a spacer keeps that message off the send bar.
  const head = useMemo(
    () =>
      typing ? (
        <View style={styles.typing}>
          <TypingIndicator />
        </View>
      ) : (
        <View style={styles.spacer} />
      ),
    [typing],
  );

  // A lost connection hides even a room that is already held. Loading counts only while the room
  // is absent, so a reload with the room in the store leaves it on screen.
  const waiting = !isConnected || (loading && !room);
  // Excludes waiting, so the last branch below is reached only with a room present.
  const missing = !waiting && !room;
  let body;
  if (waiting) {
    body = (
      <View style={styles.center} testID="chat-room-waiting">
        <ActivityIndicator size="large" color="#000000" />
      </View>
    );
  } else if (missing) {
    body = (
      <>
        <ChatRoomHeader room={NO_ROOM} hasError onBack={back} />
        <View style={styles.center} testID="chat-room-error">
          <Text style={styles.error}>{t('Ooops! Something')}</Text>
        </View>
      </>
    );
  } else {
    body = (
      <>
        <ChatRoomHeader room={room ?? NO_ROOM} hasError={false} onBack={back} />
        <VirtualizedList
          testID="chat-room-messages"
          style={styles.list}
          data={messages}
          getItem={messageAt}
          getItemCount={countOf}
          inverted
          keyExtractor={keyOf}
          renderItem={renderMessage}
          ItemSeparatorComponent={Gap}
          ListHeaderComponent={head}
        />
      </>
    );
  }

  return (
    <View style={styles.page} testID="chat-room-screen">
      {body}
      <SendComponent
        disabled={waiting || missing}
        signalRClient={signalRClient}
        roomId={roomId}
        onSendMessage={sendText}
        onAttachmentClicked={() => void attachments.onAttachmentClicked()}
        onSendVoice={sendRecording}
      />
      {attachments.panelShown ? (
        <AttachmentPanel
          onHide={attachments.hidePanel}
          onDocument={() => void attachments.onDocument()}
          onImage={() => void attachments.onImage()}
          onCamera={() => void attachments.onCamera()}
        />
      ) : null}
    </View>
  );
}

/**
 * The gap and the spacer are both 12, so the space under the newest message equals the space
 * between messages.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { textAlign: 'center', fontSize: 16, color: '#52606D' },
  list: { flex: 1 },
  gap: { height: 12 },
  typing: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-start' },
  spacer: { height: 12 },
});
