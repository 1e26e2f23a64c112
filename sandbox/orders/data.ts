/*
 * Keeps the orders in one in-memory array and builds them from the catalog's menus with a seeded
 * number generator. On reset, seedOrders replaces the array, restarts the id counters and has
 * makeOrder fill it for a fixed set of stores; generateOrders appends more on request. The read
 * functions hand out the stored records themselves, not copies, so a caller that sets the status
 * of one changes it for later reads. orderView then picks the fields that go into a reply.
 */
import { productsOf } from '../catalog/data';
import { onReset } from '../core/registry';
import { picture } from '../stores/data';
import { isoNoZone, SEED_NOW } from '../stores/time';

export interface SandboxIncludedItem {
  id: number;
  itemName: string;
  addedPrice: number;
}

export interface SandboxOrderLine {
  id: number;
  title: string;
  count: number;
  /** The line's price: count × (unit price + extras). */
  mainPrice: number;
  includedItem: SandboxIncludedItem[];
}

export const WAITING = 0;
export const ACCEPTED = 1;
/** Cancelled orders stay on record for their detail but leave the store's order list. */
export const CANCELLED = 2;

export interface SandboxOrder {
  id: number;
  storeId: number;
  date: string;
  userImg: string;
  customerName: string;
  orderItem: SandboxOrderLine[];
  sumPrice: number;
  note: string;
  address: string;
  mobileNumber: string;
  status: number;
}

/**
 * Name, avatar number, address and mobile number, in the order makeOrder unpacks them. The number
 * selects the picture file, and several customers share one.
 */
const CUSTOMERS: Array<[string, number, string, string]> = [
  ['Emre Şahin', 1, 'Caferağa Mah. Güneşli Bahçe Sok. No:14 D:3 Kadıköy/İstanbul', '905321112233'],
  ['Elif Arslan', 2, 'Osmanağa Mah. Söğütlüçeşme Cad. No:41 D:8 Kadıköy/İstanbul', '905334445566'],
  ['Burak Çelik', 3, 'Rasimpaşa Mah. Rıhtım Cad. No:7 D:2 Kadıköy/İstanbul', '905427778899'],
  ['Selin Koç', 4, 'Fenerbahçe Mah. Fener Kalamış Cad. No:55 D:10 Kadıköy/İstanbul', '905051234567'],
  ['Mert Öztürk', 5, 'Koşuyolu Mah. Katip Salih Sok. No:3 D:1 Kadıköy/İstanbul', '905368765432'],
  ['Zehra Aydın', 6, 'Acıbadem Mah. Çeçen Sok. No:22 D:5 Üsküdar/İstanbul', '905443216789'],
  ['Hakan Kurt', 7, 'Feneryolu Mah. Bağdat Cad. No:120 D:6 Kadıköy/İstanbul', '905309871234'],
  ['Cem Tekin', 8, 'Göztepe Mah. Tütüncü Mehmet Efendi Cad. No:9 D:4 Kadıköy/İstanbul', '905550001122'],
  ['Derya Yıldız', 2, 'Suadiye Mah. Plaj Yolu Sok. No:18 D:12 Kadıköy/İstanbul', '905376543210'],
  ['Oğuzhan Polat', 3, 'Erenköy Mah. Ethemefendi Cad. No:63 D:7 Kadıköy/İstanbul', '905412223344'],
  ['Gizem Karaca', 4, 'Moda Mah. Şair Nefi Sok. No:30 D:2 Kadıköy/İstanbul', '905389990011'],
  ['Kerem Aksoy', 5, 'Bostancı Mah. Emin Ali Paşa Cad. No:77 D:9 Kadıköy/İstanbul', '905456667788'],
];

const NOTES = [
  'Kapıyı çalmayın, bebek uyuyor.',
  'Zili çalınız lütfen.',
  'Acı olmasın lütfen.',
  '',
  '200 TL bozuk getirebilir misiniz?',
  'Apartman görevlisine bırakabilirsiniz.',
  'Kapıda kartla ödeme yapacağım.',
  '',
];

/** Deterministic pseudo-random numbers, so generated orders are the same after every reset. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The final >>> 0 makes the value unsigned, so dividing by 2^32 gives a number from 0 up to
    // but not including 1. That keeps Math.floor(rand() * n) a valid index from 0 to n - 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds to two decimals to drop floating-point residue: 0.1 + 0.2 is 0.30000000000000004 and
 * becomes 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

let orders: SandboxOrder[] = [];
let nextOrderId = 50_000;
let nextLineId = 500_000;
let nextIncludedId = 900_000;

/**
 * The calls to rand happen in a fixed order: line count, then each line, then customer, then note.
 * Adding, removing or moving one changes everything drawn after it, including the store's later
 * orders in the same run.
 */
function makeOrder(storeId: number, rand: () => number, dateMs: number, status: number): SandboxOrder {
  const menu = productsOf(storeId);
  // An empty list would yield undefined, so the menu and the extras are checked for length before
  // they are passed in.
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const lineCount = 1 + Math.floor(rand() * 3);
  const used = new Set<number>();
  const orderItem: SandboxOrderLine[] = [];
  for (let i = 0; i < lineCount; i += 1) {
    const product = menu.length > 0 ? pick(menu) : undefined;
    // A product drawn twice is skipped, not drawn again, so an order can have fewer lines than
    // lineCount. The first draw cannot be a repeat, so there is at least one line.
    if (product && used.has(product.id)) continue;
    if (product) used.add(product.id);
    const count = 1 + Math.floor(rand() * 3);
    // With no product, or one without a positive price, the unit price is drawn from 20 to 149.
    const unit = product && product.mainPrice > 0 ? product.mainPrice : 20 + Math.floor(rand() * 130);
    const extras = product?.itemGroups[0]?.items.filter((item) => item.addedPrice > 0) ?? [];
    const includedItem =
      extras.length > 0 && rand() < 0.5
        ? [pick(extras)].map((e) => ({
            id: nextIncludedId++,
            itemName: e.itemName,
            addedPrice: e.addedPrice,
          }))
        : [];
    // Holds one extra's price or 0. With count 2, unit 100 and an extra of 15, the line costs 2 ×
    // 115 = 230.
    const extra = includedItem.reduce((sum, e) => sum + e.addedPrice, 0);
    orderItem.push({
      id: nextLineId++,
      title: product?.productName ?? 'Ürün',
      count,
      mainPrice: round2(count * (unit + extra)),
      includedItem,
    });
  }
  const [customerName, avatar, address, mobileNumber] = pick(CUSTOMERS);
  return {
    id: nextOrderId++,
    storeId,
    date: isoNoZone(dateMs),
    userImg: picture(`seed-avatar-${avatar}.svg`),
    customerName,
    orderItem,
    sumPrice: round2(orderItem.reduce((sum, line) => sum + line.mainPrice, 0)),
    note: pick(NOTES),
    address,
    mobileNumber,
    status,
  };
}

const HOUR = 3600_000;

/** Store id, waiting orders' ages and completed orders' ages, in hours before the seed time. */
const SEEDED: Array<[number, number[], number[]]> = [
  [101, [0.2, 0.8, 1.5, 3], [6, 20, 30, 52, 96, 170]],
  [103, [0.5, 2], [12, 40, 200]],
  [104, [4], [30, 300]],
  [201, [1], [90]],
  [202, [0.4, 5], [26, 75]],
];

/** Store 102 gets many orders for list performance. */
export const BIG_STORE = 102;
export const BIG_STORE_ORDERS = 2000;

function seedOrders(): void {
  orders = [];
  // Restarting the counters makes ids repeat after each reset: 24 orders from SEEDED and 2,000 for
  // the big store take ids 50,000 to 52,023.
  nextOrderId = 50_000;
  nextLineId = 500_000;
  nextIncludedId = 900_000;
  for (const [storeId, waiting, completed] of SEEDED) {
    // Each store has its own generator seeded with its id, so changing one store's ages leaves the
    // items drawn for the others alone.
    const rand = random(storeId);
    for (const age of waiting) orders.push(makeOrder(storeId, rand, SEED_NOW - age * HOUR, WAITING));
    for (const age of completed) orders.push(makeOrder(storeId, rand, SEED_NOW - age * HOUR, ACCEPTED));
  }
  const rand = random(BIG_STORE);
  for (let i = 0; i < BIG_STORE_ORDERS; i += 1) {
    // Ages go from half an hour in steps of four hours, so the 25 waiting orders are the newest,
    // the last of them 96.5 hours old.
    orders.push(makeOrder(BIG_STORE, rand, SEED_NOW - (i * 4 + 0.5) * HOUR, i < 25 ? WAITING : ACCEPTED));
  }
}

// Seeding reads menus through productsOf, so the catalog has to be filled by the time this handler
// runs; an empty menu gives lines with the placeholder title.
onReset(seedOrders);

/** A store's orders as its list shows them: waiting and accepted ones, newest first. */
export function listedOrders(storeId: number): SandboxOrder[] {
  // filter makes a new array, so the sort leaves the stored order alone. Dates are compared as
  // text, and equal dates put the higher id first.
  return orders
    .filter((o) => o.storeId === storeId && o.status !== CANCELLED)
    .sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
}

/**
 * Includes cancelled orders, in the order they were added, unlike listedOrders.
 */
export function ordersOf(storeId: number): SandboxOrder[] {
  return orders.filter((o) => o.storeId === storeId);
}

export function orderById(id: number): SandboxOrder | undefined {
  return orders.find((o) => o.id === id);
}

/** Orders placed just now (control API); their lines depend only on the store and its order count. */
export function generateOrders(storeId: number, count: number, status = WAITING): SandboxOrder[] {
  // Store 101 with its 10 seeded orders gives 101 × 7919 + 10 = 799,829. Cancelled orders count
  // too, so cancelling does not change the next seed, while adding orders does.
  const rand = random(storeId * 7919 + ordersOf(storeId).length);
  const now = Date.now();
  // Orders are spaced one minute apart going back from now, so within a batch the ids rise while
  // the dates fall.
  const made = Array.from({ length: count }, (_, i) => makeOrder(storeId, rand, now - i * 60_000, status));
  orders.push(...made);
  return made;
}

/**
 * Leaves out storeId; a caller that needs it has to add it.
 */
export const orderView = (o: SandboxOrder) => ({
  id: o.id,
  date: o.date,
  userImg: o.userImg,
  customerName: o.customerName,
  orderItem: o.orderItem,
  sumPrice: o.sumPrice,
  note: o.note,
  address: o.address,
  mobileNumber: o.mobileNumber,
  status: o.status,
});
