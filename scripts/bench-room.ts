// Figure 3's room screen: a tap on a big room and a message painted in it, beside a small room.
import type { BrowserContext } from '@playwright/test';
import { join } from 'node:path';
import { addMessage, createRoom, customerParty } from '../sandbox/chat/data';
import { allStores } from '../sandbox/stores/data';
import { watchHub } from './bench-page';
import { boundTo, control, openTab, out, RUNS, slowed, until } from './bench-setup';
import { median } from './bench-table';
import type { Figure } from './bench-table';

/** A business room of store 101 with `count` messages, every one seen by both sides. */
function seedRoom(name: string, count: number): number {
  const store = allStores().find((s) => s.id === 101);
  if (!store) throw new Error('store 101 is not seeded');
  const customer = customerParty(name);
  const room = createRoom({ kind: 'business', storeId: 101, counterpart: customer, member: null });
  // Back-dated so that the messages lie one second apart and the last is a second old: with a
  // `count` of 3 they are 3, 2 and 1 seconds before now.
  const start = Date.now() - count * 1000;
  for (let i = 0; i < count; i += 1) {
    // Even messages come from the customer and odd ones from the owner; the other side is then
    // added to `seenBy`, so the room starts with nothing unread.
    const [from, to] = i % 2 === 0 ? [customer.id, store.ownerId] : [store.ownerId, customer.id];
    addMessage(room, from, { text: `message ${i}`, time: start + i * 1000 }).seenBy.push(to);
  }
  return room.roomID;
}

/**
 * Marker for `watchHub`, which records only frames containing it. Texts sent by `incoming` must
 * start with it, or `benchPainted` would never find their arrival.
 */
const INCOMING = 'bench-in-';

async function roomTimes(context: BrowserContext, rooms: Rooms) {
  // `watchHub` goes in through the `init` hook, which runs before navigation, so `WebSocket` is
  // already replaced when the app opens its hub connection.
  const page = await openTab(context, 101, 'tab-Chat', `[data-testid="chat-row-${rooms.tap50}"]`, (p) =>
    p.addInitScript(watchHub, INCOMING),
  );
  await until(() => boundTo(101), 60_000);
  await slowed(page);
  // Call it before the click and await it after, since it times from the next pointerdown. It
  // resolves after 1 s of quiet, or at the 30 s cap even if the page is still busy.
  const settled = () =>
    page.evaluate(() => (window.benchSettle as NonNullable<Window['benchSettle']>)('body', 1000, 30_000));
  // Lets a frame pass in the page, so the listeners of `settled` are in place before the click.
  const armed = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  const leave = async () => {
    await page.keyboard.press('Escape');
    await page.getByTestId('send-bar-input').waitFor({ state: 'detached', timeout: 60_000 });
  };
  /** Ten new messages from the customer, then a tap on the room until it settled with its Seen sent. */
  const tap = async (roomId: number, run: number) => {
    // Sent one after another, so once the row's preview shows number 9 the earlier ones have been
    // sent as well.
    for (let i = 0; i < 10; i += 1) await control('/chat/message', { roomId, text: `unseen ${run}.${i}` });
    await page
      .getByTestId(`chat-row-${roomId}-preview`)
      .getByText(`unseen ${run}.9`)
      .waitFor({ timeout: 60_000 });
    // `seenAt` grows over the life of the page, so only a higher count after the tap proves that
    // this opening sent a `Seen`.
    const seenBefore = await page.evaluate(() => window.benchHub?.seenAt.length ?? 0);
    const done = settled();
    await armed();
    await page.getByTestId(`chat-row-${roomId}`).click();
    const ms = await done;
    if ((await page.evaluate(() => window.benchHub?.seenAt.length ?? 0)) === seenBefore)
      throw new Error(`opening room ${roomId} sent no Seen`);
    await leave();
    return ms;
  };
  /** Messages from the customer into the open room, each from its arrival to the frame showing it. */
  const incoming = async (roomId: number, run: number, count: number) => {
    // The opening is waited out but not measured, so its work doesn't run into the first sample.
    const opened = settled();
    await armed();
    await page.getByTestId(`chat-row-${roomId}`).click();
    await opened;
    const samples: number[] = [];
    for (let i = 0; i < count; i += 1) {
      // `-end` closes the index: `benchPainted` searches by substring, and without it the text for
      // message 1 would also match message 10.
      const text = `${INCOMING}${roomId}-${run}-${i}-end`;
      // Started before the message is sent and awaited after it. Awaiting it here would hang, as
      // the text it looks for has not been sent yet.
      const painted = page.evaluate(
        (t) => (window.benchPainted as NonNullable<Window['benchPainted']>)(t),
        text,
      );
      await control('/chat/message', { roomId, text });
      samples.push(await painted);
    }
    await leave();
    return samples;
  };
  const step = (what: string) => {
    if (process.env.BENCH_DEBUG) console.log(`  ${new Date().toISOString().slice(11, 19)} ${what}`);
  };
  step('chat list up');
  // Warm-up: the room screen's code is loaded once.
  await tap(rooms.tap50, -1);
  step('warm-up done');
  const taps = { big: [] as number[], small: [] as number[] };
  const arrivals = { big: [] as number[], small: [] as number[] };
  // Big and small rooms take turns within each run, so a change in the machine's speed affects
  // both sides of the comparison.
  for (let run = 0; run < RUNS; run += 1) {
    taps.big.push(await tap(rooms.tap5000, run));
    taps.small.push(await tap(rooms.tap50, run));
    step(`taps ${run}: ${taps.big.at(-1)?.toFixed(0)} ${taps.small.at(-1)?.toFixed(0)}`);
    // Three samples a run, against one per tap: with 5 runs the arrival medians rest on 15 values
    // and the tap medians on 5.
    arrivals.big.push(...(await incoming(rooms.in10000, run, 3)));
    arrivals.small.push(...(await incoming(rooms.in100, run, 3)));
    step(`arrivals ${run}: ${arrivals.big.slice(-3).join(' ')} / ${arrivals.small.slice(-3).join(' ')}`);
  }
  await page.close();
  return {
    tap5000: median(taps.big),
    tap50: median(taps.small),
    in10000: median(arrivals.big),
    in100: median(arrivals.small),
  };
}

/**
 * Room ids by role. Taps and arrivals use separate rooms, so the messages `tap` adds don't
 * lengthen the rooms `incoming` measures.
 */
export type Rooms = Record<'tap5000' | 'tap50' | 'in10000' | 'in100', number>;

/** The rooms the figures open, seeded into the stand-in before the app signs in. */
export function seedRooms(): Rooms {
  return {
    tap5000: seedRoom('Oda Beşbin', 5000),
    tap50: seedRoom('Oda Elli', 50),
    in10000: seedRoom('Oda Onbin', 10_000),
    in100: seedRoom('Oda Yüz', 100),
  };
}

export async function roomFigures(signedIn: BrowserContext, rooms: Rooms): Promise<Figure[]> {
  // A failure inside `roomTimes` skips its `page.close()`, so the page is still open to be
  // captured. The error is then thrown again and no figures are returned.
  const room = await roomTimes(signedIn, rooms).catch(async (error: unknown) => {
    for (const [i, p] of signedIn.pages().entries()) await p.screenshot({ path: join(out, `room-${i}.png`) });
    throw error;
  });
  // `reference` is the same app in the small room, so each figure shows how time grows with room
  // length.
  return [
    {
      name: '3 room: tap to settled, 5,000 vs 50',
      unit: 'ms',
      app: room.tap5000,
      reference: room.tap50,
      target: { ratio: 1.5 },
    },
    {
      name: '3 room: message painted, 10,000 vs 100',
      unit: 'ms',
      app: room.in10000,
      reference: room.in100,
      target: { ratio: 2 },
    },
  ];
}
