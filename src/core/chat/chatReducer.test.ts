/*
 * Runs the chat reducer directly, with no store around it, over room lists built by the small
 * factories below. The factories take plain message arrays, newest first, and pass rooms through
 * `holdRoom`, so a starting state holds its messages the way the reducer keeps them. The cases
 * feed actions into `chat`, one or a chain, then read the room order, the message ids through
 * `ids` and the unseen count. Where an action has to change nothing, `toBe` asks for the very same
 * state object, not just an equal one.
 */
import { describe, expect, it } from 'vitest';
import { RESETALL } from '../store/actionTypes';
import {
  initiateMessages,
  updateCreateRoom,
  updateMessages,
  updateOtherUserSeen,
  updateSeen,
} from './chatActions';
import * as T from './chatActionTypes';
import { chat, holdRoom, initialChatState } from './chatReducer';
import type { ChatMessage, ChatRoomLists, HeldRoom, Room } from './types';

/**
 * User ids are text here, while `msg` also takes a number, so a case can send the same person in
 * either form.
 */
const ME = '1001';
const CUSTOMER = '5001';

/**
 * Unseen on both sides unless a case says otherwise: a plain `msg(2, CUSTOMER)` adds one to a
 * room's unseen count, while `msg(1, ME)` adds none because it is the user's own.
 */
const msg = (
  chatID: number,
  userID: number | string,
  seen: 0 | 1 = 0,
  otherUserSeen: 0 | 1 = 0,
): ChatMessage => ({
  chatID,
  userID,
  text: `m${chatID}`,
  file: '',
  extension: '',
  date: '12/28/2026 09:00:00 AM',
  seen,
  otherUserSeen,
});

/**
 * A message still on its way. Its id is text and it has neither a date nor a `seen` flag, so a
 * search for `seen === 0` passes it by.
 */
const temp = (chatID: string): ChatMessage => ({
  chatID,
  userID: ME,
  text: 'sending',
  doc: '',
  extension: '',
  isTemp: true,
  progress: -1,
});

/**
 * `unseenMessageCount` is left out unless `extra` brings it, which lets a case start from a room
 * with no count. `extra` is spread last, so it can also replace the default `roomType`.
 */
const room = (roomID: number, roomMsg: ChatMessage[], extra: Partial<Room> = {}): Room => ({
  roomID,
  roomName: `Oda ${roomID}`,
  roomImg: '',
  roomType: 'business',
  roomMsg,
  ...extra,
});

type Extra = Partial<Pick<ChatRoomLists, 'loading' | 'unsent'>> & {
  personalMessages?: Room[];
  supportMessages?: Room[];
};

/**
 * The arrow hands over the room alone; giving `holdRoom` itself to `map` would also pass it the
 * index and the array.
 */
const holdAll = (rooms: Room[] | undefined) => rooms?.map((r) => holdRoom(r));

/**
 * The two lists are taken out of `extra` first, since `...rest` would otherwise put the plain
 * rooms over the held ones. A list that is not given adds no key, so it keeps what
 * `initialChatState` has.
 */
const withBusiness = (rooms: Room[], extra: Extra = {}): ChatRoomLists => {
  const { personalMessages, supportMessages, ...rest } = extra;
  return {
    ...initialChatState(),
    businessMessages: rooms.map((r) => holdRoom(r)),
    ...(personalMessages ? { personalMessages: holdAll(personalMessages) } : {}),
    ...(supportMessages ? { supportMessages: holdAll(supportMessages) } : {}),
    ...rest,
  };
};

const ids = (r: HeldRoom) => r.roomMsg.toArray().map((m) => m.chatID);

describe('room loads', () => {
  it('drops entries that are not messages, from a load and from a room-created event', () => {
    // The double cast gets the junk past the type checker. Two real messages remain, in their
    // order: 2 from the customer, unseen, and 1 from the user, so the count is 1.
    const junk = [null, 7, 'x', msg(2, CUSTOMER), undefined, msg(1, ME)] as unknown as ChatMessage[];
    const loaded = chat(initialChatState(), initiateMessages([], [room(1, junk)], ME));
    expect(ids(loaded.businessMessages[0])).toEqual([2, 1]);
    expect(loaded.businessMessages[0].unseenMessageCount).toBe(1);
    const created = chat(loaded, updateCreateRoom(room(5, junk), ME));
    expect(ids(created.businessMessages[0])).toEqual([2, 1]);
  });

  it('counts only unseen messages of others, keeping the support list and the loading flag', () => {
    const before = withBusiness([], {
      supportMessages: [room(9, [msg(1, CUSTOMER)], { roomType: 'support' })],
      loading: true,
    });
    // In room 1, messages 5 and 2 count, the sender of 2 being the customer's id as a number; 4 is
    // seen and 3 is the user's own. Room 2 holds only the user's messages and room 3 is empty,
    // which gives 2, 0 and 0.
    const state = chat(
      before,
      initiateMessages(
        [],
        [
          room(1, [msg(5, CUSTOMER), msg(4, CUSTOMER, 1), msg(3, ME, 0), msg(2, Number(CUSTOMER))]),
          room(2, [temp('t-1'), msg(1, ME, 0)]),
          room(3, []),
        ],
        ME,
      ),
    );
    expect(state.businessMessages.map((r) => r.unseenMessageCount)).toEqual([2, 0, 0]);
    // The same array, not a copy: a load of the other two lists must not touch this one.
    expect(state.supportMessages).toBe(before.supportMessages);
    expect(state.loading).toBe(true);
    expect(state.personalMessages).toEqual([]);
  });
});

describe('a new-message event', () => {
  // Room 2 starts in second place, so a move to the front shows in the order of room ids.
  const base = () =>
    withBusiness([
      room(1, [msg(10, CUSTOMER, 1)], { unseenMessageCount: 0 }),
      room(2, [msg(20, CUSTOMER, 0), msg(19, ME, 1)], { unseenMessageCount: 1 }),
    ]);

  // Each row gives the incoming room, the ids expected afterwards and the count. Room 2 starts
  // with a count of 1, so three new customer messages make 4, while 21 together with the held 20
  // makes 2, as 20 is not counted twice.
  it.each<[string, Room, number[], number]>([
    ['repeats the newest message', room(2, [msg(20, CUSTOMER)]), [20, 19], 1],
    [
      'brings three new messages',
      room(2, [msg(23, CUSTOMER), msg(22, CUSTOMER), msg(21, CUSTOMER)]),
      [23, 22, 21, 20, 19],
      4,
    ],
    ['mixes a held message with a new one', room(2, [msg(21, CUSTOMER), msg(20, CUSTOMER)]), [21, 20, 19], 2],
    ['carries a message already seen', room(2, [msg(21, CUSTOMER, 1)]), [21, 20, 19], 1],
    ['carries the user’s own message', room(2, [msg(21, ME, 0)]), [21, 20, 19], 1],
  ])(
    'that %s adds each message once, counts the unseen ones of others and moves the room up',
    (_, incoming, expectedIds, count) => {
      // The order is checked for the repeat as well: an event that brings nothing new still moves
      // its room up.
      const state = chat(base(), updateMessages([incoming], ME));
      expect(state.businessMessages.map((r) => r.roomID)).toEqual([2, 1]);
      expect(ids(state.businessMessages[0])).toEqual(expectedIds);
      expect(state.businessMessages[0].unseenMessageCount).toBe(count);
      expect(state.businessMessages[0].roomName).toBe('Oda 2');
    },
  );

  it('gives a room without messages or count its first message and a count of 1', () => {
    // The count goes from absent to 1, so a missing count has to be read as 0; adding to undefined
    // would give NaN.
    const state = chat(
      withBusiness([room(1, [msg(1, CUSTOMER, 1)]), room(3, [])]),
      updateMessages([room(3, [msg(30, CUSTOMER)])], ME),
    );
    expect(state.businessMessages[0]).toMatchObject({ roomID: 3, unseenMessageCount: 1 });
    expect(ids(state.businessMessages[0])).toEqual([30]);
  });

  it('never leaves a room without a count, even when nothing is new', () => {
    // The event repeats a message the room already holds, so nothing is added, yet the missing
    // count must come out as 0.
    const state = chat(
      withBusiness([room(1, [msg(1, CUSTOMER, 1)])]),
      updateMessages([room(1, [msg(1, CUSTOMER, 1)])], ME),
    );
    expect(state.businessMessages[0].unseenMessageCount).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a room that no list holds', [room(77, [msg(1, CUSTOMER)])]],
    ['an empty list', []],
    ['no list at all', undefined],
  ])('for %s changes nothing', (_, rooms) => {
    const before = base();
    // The action is written by hand because one row has no list at all, which has to leave the
    // state untouched instead of throwing.
    expect(chat(before, { type: T.UPDATE_MESSAGES, payload: { message: rooms } })).toBe(before);
  });

  it('looks in the support rooms first', () => {
    const before = withBusiness([], { supportMessages: [room(5, [], { roomType: 'support' })] });
    const state = chat(before, updateMessages([room(5, [msg(50, '9000')])], ME));
    expect(ids(state.supportMessages[0])).toEqual([50]);
  });
});

describe('temporary messages', () => {
  // The payload names its sender `userId`, while the stored message has `userID`. `roomType` holds
  // the name of a list in the state here, not the kind of room as in `Room`.
  const start = (chatID: string, roomID = 1) => ({
    type: T.TEMP_MESSAGE_START,
    payload: {
      text: 'selam',
      doc: '',
      extension: '',
      roomID,
      chatID,
      roomType: 'businessMessages',
      userId: ME,
    },
  });
  const finish = (chatID: string, realMsg: ChatMessage) => ({
    type: T.TEMP_MESSAGE_FINISH,
    payload: { roomID: 1, chatID, roomType: 'businessMessages', realMsg },
  });
  // Room 1 comes second, so a temporary message that moved its room up would show in the order.
  const base = () => withBusiness([room(2, []), room(1, [msg(10, CUSTOMER, 1)], { unseenMessageCount: 0 })]);

  it('shows at the head of the room without moving it or touching its count', () => {
    const state = chat(base(), start('t-1'));
    expect(state.businessMessages.map((r) => r.roomID)).toEqual([2, 1]);
    // `roomID`, `roomType` and `userId` serve to find the room and the sender; they do not end up
    // on the message itself.
    expect(state.businessMessages[1].roomMsg.at(0)!).toEqual({
      text: 'selam',
      doc: '',
      extension: '',
      chatID: 't-1',
      isTemp: true,
      userID: ME,
      progress: -1,
    });
    expect(state.businessMessages[1].unseenMessageCount).toBe(0);
  });

  // `business` is a kind of room and `businessMessages` the name of its list; only the second
  // finds a room here.
  it.each([
    ['a list name that is no list', { ...start('t-1').payload, roomType: 'business' }],
    ['a room that is not there', { ...start('t-1').payload, roomID: 99 }],
  ])('changes nothing for %s', (_, payload) => {
    const before = base();
    expect(chat(before, { type: T.TEMP_MESSAGE_START, payload })).toBe(before);
  });

  // 50 of 200 bytes gives 0.25. A report without a usable total gives -1, and so does a total of
  // 0, where the division 0 / 0 would be NaN.
  it.each([
    [{ loaded: 50, total: 200, lengthComputable: true }, 0.25],
    [{ loaded: 200, total: 200, lengthComputable: true }, 1],
    [{ loaded: 10, total: 200, lengthComputable: false }, -1],
    [{ loaded: 0, total: 0, lengthComputable: true }, -1],
  ])('turns the upload report %o into progress %d', (progressEvent, progress) => {
    const state = chat(chat(base(), start('t-1')), {
      type: T.TEMP_MESSAGE_PROGRESS,
      payload: { roomID: 1, chatID: 't-1', roomType: 'businessMessages', progressEvent },
    });
    expect(state.businessMessages[1].roomMsg.at(0)!.progress).toBe(progress);
  });

  it('replaces two quick sends each by its own confirmed message, in place', () => {
    // The later send stands on top: t-2, t-1, 10. Confirming t-1 turns that into t-2, 11, 10, and
    // confirming t-2 then gives 12, 11, 10, each in the place its temporary message had.
    let state = chat(chat(base(), start('t-1')), start('t-2'));
    expect(ids(state.businessMessages[1])).toEqual(['t-2', 't-1', 10]);
    state = chat(state, finish('t-1', msg(11, ME, 1)));
    state = chat(state, finish('t-2', msg(12, ME, 1)));
    expect(ids(state.businessMessages[1])).toEqual([12, 11, 10]);
  });

  it('inserts a confirmed message by id when a reload took its temporary one away', () => {
    let state = chat(base(), start('t-1'));
    // The reload lists room 1 alone, so from here on it is found at index 0.
    state = chat(state, initiateMessages([], [room(1, [msg(13, CUSTOMER), msg(10, CUSTOMER, 1)])], ME));
    state = chat(state, finish('t-1', msg(11, ME, 1)));
    // 11 goes between 13 and 10 by its id. Putting it at the head would break the newest-first
    // order.
    expect(ids(state.businessMessages[0])).toEqual([13, 11, 10]);
  });

  it('drops the temporary message instead of doubling a confirmed one the room already holds', () => {
    let state = chat(base(), start('t-1'));
    // The event brings 11 before its own confirmation does, and moves room 1 to the front. The
    // confirmation then finds 11 held already and only has to take t-1 away.
    state = chat(state, updateMessages([room(1, [msg(11, ME, 1)])], ME));
    state = chat(state, finish('t-1', msg(11, ME, 1)));
    expect(ids(state.businessMessages[0])).toEqual([11, 10]);
  });

  const act = (type: string, chatID = 't-1', roomID = 1) => ({
    type,
    payload: { roomID, chatID, roomType: 'businessMessages' },
  });

  // 3 of 4 bytes gives a progress of 0.75. The failure adds `failed` and leaves that value and
  // `isTemp` alone, so the message can still be sent again or removed.
  it('marks a failed send, in place and still temporary with its last progress', () => {
    const sending = chat(chat(base(), start('t-1')), {
      type: T.TEMP_MESSAGE_PROGRESS,
      payload: {
        roomID: 1,
        chatID: 't-1',
        roomType: 'businessMessages',
        progressEvent: { loaded: 3, total: 4, lengthComputable: true },
      },
    });
    const failed = chat(sending, act(T.TEMP_MESSAGE_ERR));
    expect(failed.businessMessages[1].roomMsg.at(0)!).toMatchObject({
      isTemp: true,
      progress: 0.75,
      failed: true,
    });
  });

  it('sends a failed message again as the newest, or removes it; only failed ones are removed', () => {
    let state = chat(chat(base(), start('t-1')), act(T.TEMP_MESSAGE_ERR));
    state = chat(state, start('t-2'));
    // t-2 is still being sent and has not failed, so removing it gives back the same state.
    expect(chat(state, act(T.TEMP_MESSAGE_REMOVE, 't-2'))).toBe(state);
    // `again` and `removed` both start from the same `state`, so the retry does not affect the
    // removal below. The retry lifts t-1 above t-2, clears `failed` and sets the progress back to
    // -1.
    const again = chat(state, act(T.TEMP_MESSAGE_RETRY));
    expect(again.businessMessages[1].roomMsg.toArray().map((m) => [m.chatID, m.failed, m.progress])).toEqual([
      ['t-1', undefined, -1],
      ['t-2', undefined, -1],
      [10, undefined, undefined],
    ]);
    const removed = chat(state, act(T.TEMP_MESSAGE_REMOVE));
    expect(ids(removed.businessMessages[1])).toEqual(['t-2', 10]);
  });

  it('keeps unconfirmed messages through reloads and store changes until they are sent', () => {
    // One message has failed and one is still being sent, so both kinds of unconfirmed message go
    // through the reload.
    let state = chat(chat(chat(base(), start('t-1')), act(T.TEMP_MESSAGE_ERR)), start('t-2'));
    const reload = initiateMessages(
      [],
      [room(1, [msg(11, CUSTOMER), msg(10, CUSTOMER, 1)]), room(2, [])],
      ME,
    );
    state = chat(state, reload);
    expect(ids(state.businessMessages[0])).toEqual(['t-2', 't-1', 11, 10]);
    // Only the unseen customer message 11 counts; the two temporary ones above it do not.
    expect(state.businessMessages[0]).toMatchObject({ unseenMessageCount: 1 });

    // Another store's rooms: the messages wait, and a confirmation while away drops its own.
    state = chat(state, { type: T.CHAT_STORE_CHANGE });
    expect(state.businessMessages).toEqual([]);
    state = chat(state, initiateMessages([], [room(5, [])], ME));
    // Room 5 belongs to the other store, so the waiting messages of room 1 must not show up in it.
    expect(ids(state.businessMessages[0])).toEqual([]);
    // No list shows room 1 at this point, so this confirmation and the retry and failure after it
    // have to reach the messages that wait outside the lists.
    state = chat(state, finish('t-2', msg(12, ME, 1)));
    state = chat(state, act(T.TEMP_MESSAGE_RETRY));
    state = chat(state, act(T.TEMP_MESSAGE_ERR));

    state = chat(state, { type: T.CHAT_STORE_CHANGE });
    // The same reload action as before. t-2 was confirmed while away and does not come back; t-1
    // was retried, failed again and returns as failed.
    state = chat(state, reload);
    expect(state.businessMessages[0].roomMsg.toArray().map((m) => [m.chatID, m.failed])).toEqual([
      ['t-1', true],
      [11, undefined],
      [10, undefined],
    ]);
    // Once the last waiting message is back in its room, the key is gone too, with no empty
    // remainder.
    expect(state.unsent).toBeUndefined();
  });

  it('a reload with the stored copy of a text whose reply was lost keeps one delivered message', () => {
    // Months count from 0 in `Date.UTC`, so 11 is December. The 400 ms matter because a hub date
    // has whole seconds only, so a time taken from one is never as fine as `madeAt`.
    const madeAt = Date.UTC(2026, 11, 28, 9, 30, 0, 400);
    const sent = (chatID: string, text: string) => ({
      type: T.TEMP_MESSAGE_START,
      payload: {
        text,
        doc: '',
        extension: '',
        roomID: 1,
        chatID,
        roomType: 'businessMessages',
        userId: ME,
        madeAt,
      },
    });
    const lost = (chatID: string) => ({
      type: T.TEMP_MESSAGE_ERR,
      payload: { roomID: 1, chatID, roomType: 'businessMessages' },
    });
    const mine = (chatID: number, text: string, date: string): ChatMessage => ({
      ...msg(chatID, ME, 1),
      text,
      date,
    });
    // Its text matches the sends and its date falls in the same second as `madeAt`. What sets it
    // apart is that the room holds it before the reload.
    const held = mine(10, 'Tamam', '12/28/2026 09:30:00 AM');
    let state = withBusiness([room(1, [held])]);
    // Two failed sends with the same text and one with another text that is still on its way, all
    // made at the same moment.
    for (const step of [
      sent('t-1', 'Tamam'),
      lost('t-1'),
      sent('t-2', 'Tamam'),
      lost('t-2'),
      sent('t-3', 'Başka'),
    ])
      state = chat(state, step);
    state = chat(
      state,
      initiateMessages(
        [],
        [
          room(1, [
            mine(12, 'Tamam', '12/28/2026 09:30:02 AM'),
            mine(11, 'Tamam', '12/28/2026 09:29:59 AM'),
            held,
          ]),
        ],
        ME,
      ),
    );
    // 12 answers for one of the two; 11 was stored before they were made, 10 was held already.
    expect(ids(state.businessMessages[0])).toEqual(['t-3', 't-1', 12, 11, 10]);
  });

  it('places a message confirmed after a resend by its id, above older confirmed ones', () => {
    let state = chat(chat(base(), start('t-1')), act(T.TEMP_MESSAGE_ERR));
    // The new message lands above the failed one, so t-1 is no longer at the head when it is sent
    // again.
    state = chat(state, updateMessages([room(1, [msg(11, CUSTOMER)])]));
    expect(ids(state.businessMessages[0])).toEqual([11, 't-1', 10]);
    // The retry lifts t-1 to the head first. 12 then takes its place there, which also agrees with
    // the order by id.
    state = chat(chat(state, act(T.TEMP_MESSAGE_RETRY)), finish('t-1', msg(12, ME, 1)));
    expect(ids(state.businessMessages[0])).toEqual([12, 11, 10]);
  });
});

describe('incoming messages in a long room', () => {
  it('adds each message once, whatever came before it', () => {
    // Ids run from 1000 down to 701, all seen, so only messages added later can raise the count.
    const long = Array.from({ length: 300 }, (_, i) => msg(1000 - i, CUSTOMER, 1));
    let state = withBusiness([room(1, long, { unseenMessageCount: 0 })]);
    // 1001 and 1002 are new. The second 1002, the old 800 and the late 1001 are held already,
    // wherever in the room they stand, and must be skipped.
    for (const id of [1001, 1002, 1002, 800, 1001])
      state = chat(state, updateMessages([room(1, [msg(id, CUSTOMER)])]));
    state = chat(state, {
      type: T.TEMP_MESSAGE_START,
      payload: { text: 'x', roomID: 1, chatID: 't', roomType: 'businessMessages', userId: ME },
    });
    state = chat(state, updateMessages([room(1, [msg(1003, CUSTOMER), msg(1002, CUSTOMER)])]));
    // 1003 goes above the temporary message, while the repeated 1002 keeps its place below it.
    expect(ids(state.businessMessages[0]).slice(0, 5)).toEqual([1003, 't', 1002, 1001, 1000]);
    // 300 at first, plus 1001, 1002, the temporary message and 1003 make 304. The count leaves out
    // the temporary one, so it is 3.
    expect(state.businessMessages[0].roomMsg.size).toBe(304);
    expect(state.businessMessages[0].unseenMessageCount).toBe(3);
  });

  it('costs about the same in a room of 10,000 messages as in one of 100', () => {
    const cost = (size: number) => {
      const messages = Array.from({ length: size }, (_, i) => msg(size * 2 - i, CUSTOMER, 1));
      let state = withBusiness([room(1, messages, { unseenMessageCount: 0 }), room(2, [])]);
      // This first event runs before the clock starts, so work that only a first event needs stays
      // out of the samples.
      state = chat(state, updateMessages([room(1, [msg(size * 2 + 1, CUSTOMER)])]));
      const samples: number[] = [];
      for (let round = 0; round < 15; round += 1) {
        const started = performance.now();
        for (let i = 0; i < 20; i += 1) {
          // Ids start at three times the size and rise with each event, so every message is new
          // and takes the full path of an addition.
          state = chat(state, updateMessages([room(1, [msg(size * 3 + round * 20 + i, CUSTOMER)])]));
        }
        samples.push(performance.now() - started);
      }
      // Sorted upwards, index 7 of 15 samples is the median, so a few rounds slowed by a pause do
      // not decide the result.
      return samples.sort((a, b) => a - b)[7];
    };
    // These two runs are thrown away; they let the engine compile the code before the runs that
    // are compared.
    cost(100);
    cost(10_000);
    // Generous: the copy of the list itself grows with it; rebuilding the id set grew it 40 times.
    expect(cost(10_000) / Math.max(cost(100), 0.05)).toBeLessThan(8);
  });
});

describe('seen marks', () => {
  // Three unseen customer messages and one of the user's own, already seen, between them. The
  // marks have to step over 13 to reach 12 and 11.
  const base = () =>
    withBusiness([
      room(1, [msg(14, CUSTOMER), msg(13, ME, 1), msg(12, CUSTOMER), msg(11, CUSTOMER)], {
        unseenMessageCount: 3,
      }),
    ]);

  it.each<[string, Array<number | string>, number[]]>([
    ['newest first', [14, 12, 11], [14, 12, 11]],
    ['in any order', [11, 14], [14, 11]],
    ['as texts', ['12'], [12]],
    ['with ids the room does not hold', [99, 12, 5], [12]],
  ])('marks the ids given %s and counts again', (_, given, marked) => {
    const state = chat(base(), updateSeen(1, given, ME));
    // The marked ids come out newest first whatever order they were given in, so 11 and 14 are
    // expected as 14, 11.
    const seen = state.businessMessages[0].roomMsg
      .filter((m) => m.userID !== ME && m.seen === 1)
      .map((m) => m.chatID);
    expect(seen).toEqual(marked);
    // Ids that the room does not hold must not lower the count: given 99, 12 and 5, only 12 is
    // marked and 3 becomes 2.
    expect(state.businessMessages[0].unseenMessageCount).toBe(3 - marked.length);
  });

  it('steps over a temporary message at the head of the room', () => {
    const before = withBusiness([
      room(1, [temp('t-1'), msg(12, CUSTOMER), msg(11, CUSTOMER)], { unseenMessageCount: 2 }),
    ]);
    const state = chat(before, updateSeen(1, [12, 11], ME));
    // The temporary message keeps `seen` undefined; a mark goes only on the messages whose ids
    // were given.
    expect(state.businessMessages[0].roomMsg.toArray().map((m) => m.seen)).toEqual([undefined, 1, 1]);
    expect(state.businessMessages[0].unseenMessageCount).toBe(0);
  });

  it.each<[string, Array<number | string>]>([
    ['ids lower than every message', [1, 2]],
    ['ids already seen', [13]],
    ['no ids', []],
  ])('keeps the same state for %s', (_, given) => {
    const before = base();
    expect(chat(before, updateSeen(1, given, ME))).toBe(before);
  });

  it('marks the other side’s seen flag without touching the count', () => {
    const state = chat(base(), updateOtherUserSeen(1, [13], ME));
    // Index 1 is message 13, the user's own, as 14 is the newest.
    expect(state.businessMessages[0].roomMsg.at(1)!.otherUserSeen).toBe(1);
    expect(state.businessMessages[0].unseenMessageCount).toBe(3);
  });

  it('takes the personal list before the business one', () => {
    // Room 1 with message 14 stands in both lists, so the mark could land in either. The business
    // array has to stay the same object.
    const before = {
      ...base(),
      personalMessages: [holdRoom(room(1, [msg(14, CUSTOMER)], { roomType: 'personal' }))],
    };
    const state = chat(before, updateSeen(1, [14], ME));
    expect(state.personalMessages[0].roomMsg.at(0)!.seen).toBe(1);
    expect(state.businessMessages).toBe(before.businessMessages);
  });
});

describe('a room-created event', () => {
  it.each<[string, string, keyof ChatRoomLists]>([
    ['business', 'business', 'businessMessages'],
    ['support', 'support', 'supportMessages'],
  ])('puts a new %s room in front of its list', (_, roomType, list) => {
    const before = withBusiness([room(1, [])], { supportMessages: [room(2, [], { roomType: 'support' })] });
    const state = chat(before, updateCreateRoom(room(5, [msg(50, CUSTOMER)], { roomType }), ME));
    // The cast is needed because `keyof ChatRoomLists` also covers keys that are not lists, such
    // as `loading`.
    expect((state[list] as HeldRoom[])[0]).toMatchObject({ roomID: 5, unseenMessageCount: 1 });
    expect((state[list] as HeldRoom[]).length).toBe(2);
  });

  it('replaces a room already listed instead of adding a second', () => {
    const before = withBusiness([room(1, []), room(5, [msg(50, CUSTOMER, 1)])]);
    const state = chat(
      before,
      updateCreateRoom(room(5, [msg(50, CUSTOMER, 1)], { roomName: 'Yeni ad' }), ME),
    );
    // The room keeps a single entry, which moves to the front and takes the new name.
    expect(state.businessMessages.map((r) => [r.roomID, r.roomName])).toEqual([
      [5, 'Yeni ad'],
      [1, 'Oda 1'],
    ]);
  });

  it('ignores a room of an unknown kind', () => {
    const before = withBusiness([]);
    expect(chat(before, updateCreateRoom(room(5, [], { roomType: 'group' })))).toBe(before);
  });
});

describe('loading and reset', () => {
  // The last row starts and ends with true: an error alone does not lower the flag.
  it.each([
    [T.GET_ALL_MESSAGE_START, false, true],
    [T.GET_ALL_MESSAGE_FINISH, true, false],
    [T.GET_ALL_MESSAGE_ERR, true, true],
  ])('%s sets loading from %s to %s', (type, from, to) => {
    expect(chat(withBusiness([], { loading: from }), { type }).loading).toBe(to);
  });

  it('RESETALL empties every list and clears loading', () => {
    const full = withBusiness([room(1, [msg(1, CUSTOMER)])], {
      personalMessages: [room(2, [])],
      supportMessages: [room(3, [])],
      loading: true,
    });
    expect(chat(full, { type: RESETALL })).toEqual(initialChatState());
  });
});
