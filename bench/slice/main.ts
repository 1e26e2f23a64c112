// The app's own state store and chat actions, driven the way the hub and the room screen drive them,
// timed in the page. Each timed operation runs on a store of its own so that the room size is exact.
import { initiateMessages, updateMessages, updateSeen } from '../../src/core/chat/chatActions';
import type { ChatMessage, Room } from '../../src/core/chat/types';
import { makeStore } from '../../src/core/store';

const SELF = '1001';
const CUSTOMER = '5001';
const ROOM_ID = 1;

function message(id: number, unseen: boolean): ChatMessage {
  return {
    chatID: id,
    userID: id % 2 === 0 ? SELF : CUSTOMER,
    text: `message ${id}`,
    file: '',
    extension: '',
    date: '12/28/2026 09:00:00 AM',
    seen: unseen ? 0 : 1,
    otherUserSeen: 1,
  } as ChatMessage;
}

const room = (roomMsg: ChatMessage[]): Room =>
  ({ roomID: ROOM_ID, roomName: 'Emre Şahin', roomImg: '', roomType: 'business', roomMsg }) as Room;

/** A store holding one business room of `count` messages, newest first; the newest `unseen` unseen. */
function storeWithRoom(count: number, unseen = 0) {
  const messages = Array.from({ length: count }, (_, index) => {
    const id = 7000 + count - index;
    return message(id, index < unseen);
  });
  if (unseen > 0) messages.slice(0, unseen).forEach((m) => Object.assign(m, { userID: CUSTOMER }));
  const store = makeStore();
  store.dispatch(initiateMessages([], [room(messages)], SELF));
  return { store, unseenIds: messages.slice(0, unseen).map((m) => m.chatID) };
}

function timeEach(prepare: () => () => void, times: number): number {
  const runs = Array.from({ length: times }, prepare);
  const start = performance.now();
  for (const run of runs) run();
  return (performance.now() - start) / times;
}

const bench = {
  /** Milliseconds to apply one incoming message to a room that then holds `size` messages. */
  applyMessage(size: number, times: number): number {
    return timeEach(() => {
      const { store } = storeWithRoom(size - 1);
      const incoming = room([{ ...message(7000 + size, true), userID: CUSTOMER }]);
      return () => store.dispatch(updateMessages([incoming], SELF));
    }, times);
  },
  /** Milliseconds to mark the newest ten messages seen, as the room screen does on opening a room. */
  openRoom(size: number, times: number): number {
    return timeEach(() => {
      const { store, unseenIds } = storeWithRoom(size, 10);
      return () => store.dispatch(updateSeen(ROOM_ID, unseenIds, SELF));
    }, times);
  },
};

Object.assign(window, { benchSlice: bench, benchSliceReady: true });
