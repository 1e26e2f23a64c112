/*
 * Checks that `MessageList` behaves like a plain newest-first array although it stores its
 * messages in shared blocks. Fixed cases cover the block edges, the id index and the changes that
 * must give back the same list. A seeded run of random edits goes side by side with an array
 * model, and every version made on the way is compared again at the end, so a write into a shared
 * block would show.
 */
import { describe, expect, it } from 'vitest';
import { MessageList } from './messageList';
import type { ChatMessage, SeenFlag } from './types';

const m = (chatID: number | string, text = `m${String(chatID)}`, seen: SeenFlag = 1): ChatMessage => ({
  chatID,
  userID: '5001',
  text,
  extension: '',
  seen,
});
const notSeen = (messages: ChatMessage[]) => messages.filter((message) => message.seen === 0);

// A small seeded generator, so a failing sequence can be replayed.
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    // The same seed always gives the same run: 7 leads to the state 1282168116, so the first
    // `next(2)` is 0.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

describe('a message list', () => {
  // 63, 64 and 65 stand around the block size of 64, and 200 fills three blocks and leaves 8
  // messages in a fourth.
  it.each([0, 1, 63, 64, 65, 200])('of %i messages reads back newest first, by index and in order', (n) => {
    const messages = Array.from({ length: n }, (_, i) => m(n - i));
    const list = MessageList.from(messages);
    expect(list.size).toBe(n);
    expect(list.toArray()).toEqual(messages);
    expect(JSON.parse(JSON.stringify(list))).toEqual(messages);
    expect([list.at(0), list.at(n - 1), list.at(n), list.at(-1), list.at(0.5)]).toEqual([
      messages[0],
      messages[n - 1],
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('matches a plain array through any run of edits, seen marks included, and never changes a version already made', () => {
    const next = random(7);
    let list = MessageList.from(
      Array.from({ length: 130 }, (_, i) => m(1000 - i, 'old', next(2) as SeenFlag)),
    );
    let model = list.toArray();
    const versions: Array<[MessageList, ChatMessage[]]> = [];
    let id = 2000;
    for (let step = 0; step < 150; step += 1) {
      versions.push([list, model]);
      if (next(2) === 0) {
        const fresh = Array.from({ length: 1 + next(40) }, () => m((id += 1), 'new', next(2) as SeenFlag));
        list = list.withNewest(fresh);
        model = [...fresh, ...model];
      } else {
        // Up to 4 more than the list holds, so a count past the end is tried too; the list and
        // `slice` both stop at the end.
        const count = next(model.length + 5);
        const kind = next(3);
        const fresh = m((id += 1), 'new', 0);
        // The three kinds shorten the front, lengthen it by one, or keep its length and flip the
        // seen flags.
        const change = (newest: ChatMessage[]) =>
          kind === 0
            ? newest.filter((_, i) => i % 3 !== 0)
            : kind === 1
              ? [fresh, ...newest]
              : newest.map((message) => ({ ...message, seen: (message.seen === 0 ? 1 : 0) as SeenFlag }));
        list = list.withNewestChanged(count, change);
        model = [...change(model.slice(0, count)), ...model.slice(count)];
      }
      expect(list.size).toBe(model.length);
      // Asking after every step fills the remembered results of shared blocks, so a stale one
      // would show in a later version.
      expect(list.notSeen()).toEqual(notSeen(model));
    }
    for (const [version, held] of versions) {
      expect(version.toArray()).toEqual(held);
      expect(version.notSeen()).toEqual(notSeen(held));
    }
  });

  it('keeps its id index right as it moves on from version to version', () => {
    const first = MessageList.from([m(3), m(2), m(1)]);
    expect(first.hasId(2)).toBe(true);
    const second = first.withNewest([m('temp-1')]);
    const third = second.withNewestChanged(1, () => [m(4)]);
    // Ids are compared as text, so '4' finds the message whose id is the number 4.
    expect([third.hasId(4), third.hasId('temp-1'), third.hasId('4'), third.hasId(1)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // A seen mark keeps every id; the next change still moves the index right.
    const seen = third.withNewestChanged(2, (newest) => newest.map((message) => ({ ...message, seen: 1 })));
    const fourth = seen.withNewestChanged(1, () => [m(5)]);
    expect([seen.hasId(4), fourth.hasId(4), fourth.hasId(5), fourth.hasId(3)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // An older version asked again builds its own.
    expect([first.hasId(4), second.hasId('temp-1'), second.hasId(4)]).toEqual([false, true, false]);
  });

  it('stays the same list when a change gives back the same messages', () => {
    const list = MessageList.from([m(2), m(1)]);
    expect(list.withNewestChanged(2, (newest) => newest)).toBe(list);
    expect(list.withNewest([])).toBe(list);
  });
});
