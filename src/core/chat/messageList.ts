import type { ChatMessage } from './types';

const BLOCK = 64;

/** Adds `fresh` (newest first) to `blocks`, a copy of a list's blocks that is not shared yet. */
function appendNewest(blocks: (readonly ChatMessage[])[], fresh: readonly ChatMessage[]): void {
  const open = blocks.length > 0 && blocks[blocks.length - 1].length < BLOCK;
  let last: ChatMessage[] = open ? (blocks.pop() as readonly ChatMessage[]).slice() : [];
  for (let i = fresh.length - 1; i >= 0; i -= 1) {
    if (last.length === BLOCK) {
      blocks.push(last);
      last = [];
    }
    last.push(fresh[i]);
  }
  if (last.length > 0) blocks.push(last);
}

// Each block's messages not marked seen, newest first. A block never changes once a list holds it and
// versions share the blocks they do not change, so after a change only its new blocks are looked at.
const notSeenOf = new WeakMap<readonly ChatMessage[], readonly ChatMessage[]>();

/**
 * A room's messages, newest first, that never changes once made. They are kept in blocks of
 * `BLOCK`, oldest first, so that a new version shares every block it does not change: a message
 * or a seen mark in a room of thousands copies one block and the list of blocks, not the room.
 *
 * Beside the messages it keeps the set of their ids, which moves on to the version made from it;
 * asked of an older version, the set is built again.
 */
export class MessageList implements Iterable<ChatMessage> {
  static readonly EMPTY = new MessageList([], 0);

  /** Ids as text: hub ids are numbers, ours are UUIDs. */
  private ids: Set<string> | null = null;

  // Every block but the last is full; within a block, the oldest message comes first.
  private constructor(
    private readonly blocks: readonly (readonly ChatMessage[])[],
    readonly size: number,
  ) {}

  static from(newestFirst: readonly ChatMessage[]): MessageList {
    if (newestFirst.length === 0) return MessageList.EMPTY;
    const blocks: ChatMessage[][] = [];
    for (let start = newestFirst.length - 1; start >= 0; start -= BLOCK) {
      const block: ChatMessage[] = [];
      for (let i = start; i > start - BLOCK && i >= 0; i -= 1) block.push(newestFirst[i]);
      blocks.push(block);
    }
    return new MessageList(blocks, newestFirst.length);
  }

  /** The message `index` places behind the newest. */
  at(index: number): ChatMessage | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) return undefined;
    const position = this.size - 1 - index;
    return this.blocks[Math.floor(position / BLOCK)][position % BLOCK];
  }

  get newest(): ChatMessage | undefined {
    return this.at(0);
  }

  *[Symbol.iterator](): Iterator<ChatMessage> {
    for (let b = this.blocks.length - 1; b >= 0; b -= 1) {
      const block = this.blocks[b];
      for (let i = block.length - 1; i >= 0; i -= 1) yield block[i];
    }
  }

  toArray(): ChatMessage[] {
    return Array.from(this);
  }

  /** Read as the list it holds, wherever the state is written out. */
  toJSON(): ChatMessage[] {
    return this.toArray();
  }

  /** Index of the first message, newest first, that `test` accepts; -1 when none does. */
  findIndex(test: (message: ChatMessage, index: number) => boolean): number {
    let index = 0;
    for (const message of this) {
      if (test(message, index)) return index;
      index += 1;
    }
    return -1;
  }

  /** The messages not marked seen (`seen` 0), newest first. */
  notSeen(): ChatMessage[] {
    const found: ChatMessage[] = [];
    for (let b = this.blocks.length - 1; b >= 0; b -= 1) {
      const block = this.blocks[b];
      let picked = notSeenOf.get(block);
      if (!picked) {
        picked = block.filter((message) => message.seen === 0).reverse();
        notSeenOf.set(block, picked);
      }
      found.push(...picked);
    }
    return found;
  }

  filter(test: (message: ChatMessage) => boolean): ChatMessage[] {
    return this.toArray().filter(test);
  }

  hasId(id: number | string): boolean {
    return this.idSet().has(String(id));
  }

  /** Builds the id set now, e.g. with a load, so the first event after it does not walk the list. */
  indexed(): this {
    this.idSet();
    return this;
  }

  /** `fresh`, newest first, in front of the messages. */
  withNewest(fresh: readonly ChatMessage[]): MessageList {
    if (fresh.length === 0) return this;
    const blocks = this.blocks.slice();
    appendNewest(blocks, fresh);
    return this.handOver(new MessageList(blocks, this.size + fresh.length), [], fresh);
  }

  /**
   * The newest `count` messages replaced by what `change` makes of them (newest first). Changes near
   * the front, where a room's events land, copy only the blocks they touch.
   */
  withNewestChanged(count: number, change: (newest: ChatMessage[]) => ChatMessage[]): MessageList {
    const taken = Math.max(0, Math.min(this.size, Math.floor(count)));
    const before: ChatMessage[] = [];
    for (let i = 0; i < taken; i += 1) before.push(this.at(i) as ChatMessage);
    const after = change(before.slice());
    if (after.length === before.length && after.every((message, i) => message === before[i])) return this;
    const kept = this.size - taken;
    const full = Math.floor(kept / BLOCK);
    const blocks = this.blocks.slice(0, full);
    if (kept % BLOCK > 0) blocks.push(this.blocks[full].slice(0, kept % BLOCK));
    appendNewest(blocks, after);
    return this.handOver(new MessageList(blocks, kept + after.length), before, after);
  }

  private idSet(): Set<string> {
    this.ids ??= new Set(Array.from(this, (message) => String(message.chatID)));
    return this.ids;
  }

  /** Moves the id set on to `next`, which holds these messages less `gone`, plus `came`. */
  private handOver(next: MessageList, gone: readonly ChatMessage[], came: readonly ChatMessage[]) {
    const ids = this.ids;
    if (!ids || next === this) return next;
    this.ids = null;
    // A change that keeps every id (a seen mark) leaves the set as it is.
    const same = gone.length === came.length && gone.every((message, i) => message.chatID === came[i].chatID);
    if (!same) {
      for (const message of gone) ids.delete(String(message.chatID));
      for (const message of came) ids.add(String(message.chatID));
    }
    next.ids = ids;
    return next;
  }
}
