/*
 * Holds the sandbox's stores in memory and fills them with a fixed set of demo records. The list
 * starts empty; the callback given to onReset builds the seed and puts the id counter back, so
 * both change together. Readers get the live records, not copies, which means an edit made on a
 * returned store stays until the next reset. Picture addresses are made from a base that has to be
 * set before the seed is built, since each record keeps the finished address text.
 */
import { seedPictures } from '../core/files';
import { onReset } from '../core/registry';
import { hoursAgo } from './time';

/**
 * A store that has no product type yet carries null in storeType instead of one of these names.
 */
export type SandboxStoreType = 'Standard' | 'Food' | 'Textile' | 'Withoutprice' | 'Market' | 'Othershop';

export interface SandboxComment {
  id: number;
  date: string;
  imgAddress: string;
  name: string;
  commentTxt: string;
}

/**
 * The ownerId is text and is compared with the user's id as text, while the store's own id is a
 * number. Opening hours in the seed are "HH:MM" texts, and lat and lon are decimal degrees.
 */
export interface SandboxStore {
  id: number;
  ownerId: string;
  approved: boolean;
  storeType: SandboxStoreType | null;
  storeName: string;
  storeImg: string;
  explanation: string;
  taxNumber: string;
  typeOfBussines: string;
  legalName: string;
  address: string;
  keyWord: string;
  phone: string;
  email: string;
  openTime: string;
  closedTime: string;
  lat: number;
  lon: number;
  visitors: number;
  order: number;
  call: number;
  chat: number;
  comment: SandboxComment[];
}

/** Picture addresses are served by the store host; set at start-up. */
let publicBase = 'http://127.0.0.1:8181';
/**
 * Affects only addresses made afterwards. Stores already seeded keep the old base in storeImg and
 * in their comments' imgAddress until a reset builds them again.
 */
export function setPublicBase(base: string): void {
  publicBase = base;
}
export const picture = (name: string) => `${publicBase}/files/${name}`;

/** The logo of a store created without one. */
export const DEFAULT_LOGO = 'seed-store-default.svg';

// Runs once when the module loads, not on a reset, and the names must match those that seedStores
// passes to picture. File numbers start at 1 while the index starts at 0: i = 2 gives
// seed-avatar-3.svg with 'BÇ' and 94. The text list needs one entry for each index, so raise it
// together with length.
seedPictures([
  ['seed-store-101.svg', 'LD', 18],
  ['seed-store-102.svg', 'MB', 320],
  ['seed-store-103.svg', 'MM', 120],
  ['seed-store-104.svg', 'KK', 210],
  ['seed-store-105.svg', 'ÇB', 290],
  ['seed-store-106.svg', 'TA', 40],
  ['seed-store-201.svg', 'DH', 0],
  ['seed-store-202.svg', 'DO', 190],
  [DEFAULT_LOGO, '?', 0],
  ...Array.from({ length: 8 }, (_, i): [string, string, number] => [
    `seed-avatar-${i + 1}.svg`,
    ['EŞ', 'EA', 'BÇ', 'SK', 'MÖ', 'ZA', 'HK', 'CT'][i],
    (i * 47) % 360,
  ]),
]);

/**
 * Builds new objects on each call, so edits made to the previous records disappear with them on a
 * reset. Dates come from hoursAgo, which counts back from a fixed time, so two calls give equal
 * data.
 */
function seedStores(): SandboxStore[] {
  // Spread first in each store, so a field the store names itself wins. Store 103 names no
  // taxNumber and keeps the empty text, while store 101 replaces it.
  const base = {
    taxNumber: '',
    typeOfBussines: 'Şahıs Şirketi',
    visitors: 0,
    order: 0,
    call: 0,
    chat: 0,
    comment: [] as SandboxComment[],
  };
  // Order matters: lists are returned in this order, and the seed test compares the product types
  // in it. Ids must stay unique and below 300, where the ids of created stores begin.
  return [
    {
      ...base,
      id: 101,
      ownerId: '1001',
      approved: true,
      storeType: 'Food',
      storeName: 'Lezzet Durağı',
      storeImg: picture('seed-store-101.svg'),
      explanation: 'Ev yapımı mantı, gözleme ve günlük çorbalar.',
      taxNumber: '4810123456',
      legalName: 'Ayşe Yılmaz Gıda',
      address: 'Moda Cad. No:12 Kadıköy/İstanbul',
      keyWord: 'mantı, gözleme, çorba',
      phone: '02163451234',
      email: 'lezzetduragi@example.com.tr',
      openTime: '09:00',
      closedTime: '22:00',
      lat: 40.9869,
      lon: 29.0264,
      visitors: 1284,
      order: 312,
      call: 47,
      chat: 96,
      comment: [
        {
          id: 1,
          date: hoursAgo(2),
          imgAddress: picture('seed-avatar-1.svg'),
          name: 'Emre Şahin',
          commentTxt: 'Mantı harikaydı, çok hızlı geldi.',
        },
        {
          id: 2,
          date: hoursAgo(30),
          imgAddress: picture('seed-avatar-2.svg'),
          name: 'Elif Arslan',
          commentTxt: 'Çorba sıcacık ve lezzetliydi.',
        },
        {
          id: 3,
          date: hoursAgo(75),
          imgAddress: picture('seed-avatar-3.svg'),
          name: 'Burak Çelik',
          commentTxt: 'Porsiyonlar biraz küçük ama tadı güzel.',
        },
      ],
    },
    {
      ...base,
      id: 102,
      ownerId: '1001',
      approved: true,
      storeType: 'Textile',
      storeName: 'Moda Butik Ayşe',
      storeImg: picture('seed-store-102.svg'),
      explanation: 'Kadın giyim, şal ve aksesuar.',
      taxNumber: '4810123457',
      legalName: 'Ayşe Yılmaz Tekstil',
      address: 'Bağdat Cad. No:215 Kadıköy/İstanbul',
      keyWord: 'elbise, şal, bluz',
      phone: '02163459876',
      email: 'modabutik@example.com.tr',
      openTime: '10:00',
      closedTime: '20:00',
      lat: 40.9632,
      lon: 29.0697,
      visitors: 642,
      order: 58,
      call: 12,
      chat: 31,
      comment: [
        {
          id: 4,
          date: hoursAgo(5),
          imgAddress: picture('seed-avatar-2.svg'),
          name: 'Selin Koç',
          commentTxt: 'Kumaş kalitesi çok iyi.',
        },
      ],
    },
    {
      ...base,
      id: 103,
      ownerId: '1001',
      approved: true,
      storeType: 'Market',
      storeName: 'Mahalle Market',
      storeImg: picture('seed-store-103.svg'),
      explanation: 'Taze meyve sebze, süt ürünleri ve temel gıda.',
      legalName: 'Ayşe Yılmaz Market',
      address: 'Şair Nefi Sok. No:4 Kadıköy/İstanbul',
      keyWord: 'market, sebze, süt',
      phone: '02163451111',
      email: 'mahallemarket@example.com.tr',
      openTime: '07:30',
      closedTime: '23:00',
      lat: 40.9901,
      lon: 29.0301,
      visitors: 2210,
      order: 540,
      call: 80,
      chat: 44,
      comment: [
        {
          id: 5,
          date: hoursAgo(1),
          imgAddress: picture('seed-avatar-5.svg'),
          name: 'Mert Öztürk',
          commentTxt: 'Sebzeler çok tazeydi, teşekkürler.',
        },
        {
          id: 6,
          date: hoursAgo(49),
          imgAddress: picture('seed-avatar-6.svg'),
          name: 'Zehra Aydın',
          commentTxt: 'Siparişim eksiksiz geldi.',
        },
      ],
    },
    {
      ...base,
      id: 104,
      ownerId: '1001',
      approved: true,
      storeType: 'Standard',
      storeName: 'Kitap Köşesi',
      storeImg: picture('seed-store-104.svg'),
      explanation: 'Roman, çocuk kitapları ve kırtasiye.',
      legalName: 'Ayşe Yılmaz Yayıncılık',
      address: 'Mühürdar Cad. No:30 Kadıköy/İstanbul',
      keyWord: 'kitap, roman, kırtasiye',
      phone: '02163452222',
      email: 'kitapkosesi@example.com.tr',
      openTime: '09:30',
      closedTime: '21:00',
      lat: 40.9888,
      lon: 29.0245,
      visitors: 415,
      order: 37,
      call: 9,
      chat: 14,
      comment: [
        {
          id: 7,
          date: hoursAgo(20),
          imgAddress: picture('seed-avatar-7.svg'),
          name: 'Hakan Kurt',
          commentTxt: 'Aradığım kitabı hemen buldum.',
        },
      ],
    },
    {
      ...base,
      id: 105,
      ownerId: '1001',
      approved: true,
      storeType: null,
      storeName: 'Çiçek Bahçesi',
      storeImg: picture('seed-store-105.svg'),
      explanation: 'Buket, saksı çiçeği ve organizasyon.',
      legalName: 'Ayşe Yılmaz Çiçekçilik',
      address: 'Yoğurtçu Parkı Sok. No:7 Kadıköy/İstanbul',
      keyWord: 'çiçek, buket',
      phone: '02163453333',
      email: 'cicekbahcesi@example.com.tr',
      openTime: '08:00',
      closedTime: '20:00',
      lat: 40.9845,
      lon: 29.0321,
    },
    {
      ...base,
      id: 106,
      ownerId: '1001',
      approved: false,
      storeType: null,
      storeName: 'Tamir Atölyesi',
      storeImg: picture('seed-store-106.svg'),
      explanation: 'Telefon ve bilgisayar tamiri.',
      legalName: 'Ayşe Yılmaz Teknik',
      address: 'Kuşdili Cad. No:18 Kadıköy/İstanbul',
      keyWord: 'tamir, telefon',
      phone: '02163454444',
      email: 'tamiratolyesi@example.com.tr',
      openTime: '10:00',
      closedTime: '19:00',
      lat: 40.9912,
      lon: 29.0288,
    },
    {
      ...base,
      id: 201,
      ownerId: '1002',
      approved: true,
      storeType: 'Withoutprice',
      storeName: 'Demir Hırdavat',
      storeImg: picture('seed-store-201.svg'),
      explanation: 'Hırdavat ve nalburiye; fiyat için arayınız.',
      legalName: 'Mehmet Demir Hırdavat',
      address: 'Atatürk Bulv. No:88 Çankaya/Ankara',
      keyWord: 'hırdavat, nalbur',
      phone: '03124445566',
      email: 'demirhirdavat@example.com.tr',
      openTime: '08:30',
      closedTime: '18:30',
      lat: 39.9208,
      lon: 32.8541,
      visitors: 188,
      order: 0,
      call: 61,
      chat: 22,
      comment: [
        {
          id: 8,
          date: hoursAgo(8),
          imgAddress: picture('seed-avatar-8.svg'),
          name: 'Cem Tekin',
          commentTxt: 'Fiyat sordum, hemen dönüş yaptılar.',
        },
      ],
    },
    {
      ...base,
      id: 202,
      ownerId: '1002',
      approved: true,
      storeType: 'Othershop',
      storeName: 'Demir Oto Yıkama',
      storeImg: picture('seed-store-202.svg'),
      explanation: 'İç dış yıkama ve detaylı temizlik.',
      legalName: 'Mehmet Demir Oto',
      address: 'Eskişehir Yolu No:12 Çankaya/Ankara',
      keyWord: 'oto yıkama',
      phone: '03124447788',
      email: 'demiroto@example.com.tr',
      openTime: '08:00',
      closedTime: '19:00',
      lat: 39.9087,
      lon: 32.7714,
      visitors: 530,
      order: 74,
      call: 33,
      chat: 18,
      comment: [
        {
          id: 9,
          date: hoursAgo(3),
          imgAddress: picture('seed-avatar-1.svg'),
          name: 'Emre Şahin',
          commentTxt: 'Araba pırıl pırıl oldu.',
        },
        {
          id: 10,
          date: hoursAgo(100),
          imgAddress: picture('seed-avatar-4.svg'),
          name: 'Selin Koç',
          commentTxt: 'Randevu saatine tam uydular.',
        },
      ],
    },
  ];
}

/**
 * Replaced as a whole on a reset, so fetch it again through the functions below; an array kept
 * from before a reset still shows the old stores.
 */
let stores: SandboxStore[] = [];
let nextStoreId = 300;

// Restoring the counter with the list makes created ids repeatable: the first store added after a
// reset gets 300 again.
onReset(() => {
  stores = seedStores();
  nextStoreId = 300;
});

/**
 * The readonly type only stops callers from changing the array itself at compile time. The records
 * inside stay writable and are the stored ones.
 */
export function allStores(): readonly SandboxStore[] {
  return stores;
}

/**
 * Gives a new array, so sorting or trimming it leaves the stored list alone, but its elements are
 * the stored records. An unknown user gets an empty array.
 */
export function storesOf(userId: string): SandboxStore[] {
  return stores.filter((s) => s.ownerId === userId);
}

/** The store with this id if it belongs to the user; ids come from outside, so compare as text. */
export function ownedStore(userId: string, storeId: unknown): SandboxStore | undefined {
  // Anything other than a number or a text becomes an empty text, which the digit check below
  // refuses. The number 101 and the text " 101 " both end up as "101".
  const id =
    typeof storeId === 'number' ? String(storeId) : typeof storeId === 'string' ? storeId.trim() : '';
  // Must come before Number(), which would read "" as 0 and "1e2" as 100. It also refuses "-1" and
  // "101.5".
  if (!/^\d+$/.test(id)) return undefined;
  // Another user's store gives the same undefined as an id that does not exist: user '1002' asking
  // for 101 finds nothing.
  return stores.find((s) => s.id === Number(id) && s.ownerId === userId);
}

/**
 * Does not look at the owner; use ownedStore when acting for a user.
 */
export function storeById(id: number): SandboxStore | undefined {
  return stores.find((s) => s.id === id);
}

/**
 * The id is written after the spread, so it wins over an id that slips in with the fields. The
 * counter is raised after use: the first two stores after a reset get 300 and 301. The returned
 * object is the stored one.
 */
export function addStore(fields: Omit<SandboxStore, 'id'>): SandboxStore {
  const store: SandboxStore = { ...fields, id: nextStoreId++ };
  stores.push(store);
  return store;
}
