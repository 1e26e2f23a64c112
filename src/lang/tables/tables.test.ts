/*
 * Pins the four string tables to exact key sets, sizes and text rules. The word lists and TABLES
 * hold the expected values, and the helpers pull matching keys out of a table. Whole key lists are
 * compared, so a failure shows which keys differ. One edit can touch several checks: a key added
 * only to English changes its size, the union of all keys and the comparisons with Turkish and
 * Persian.
 */
import { describe, expect, it } from 'vitest';
import type { StringTable } from '../types';
import {
  LANGUAGE_TABLE_EN as EN,
  LANGUAGE_TABLE_FA as FA,
  LANGUAGE_TABLE_FR as FR,
  LANGUAGE_TABLE_TR as TR,
  LANGUAGE_TABLES,
} from '.';

/**
 * Splits on any run of white space, so a list can wrap over several lines; trim keeps a leading or
 * trailing break from adding an empty word.
 */
const words = (text: string) => text.trim().split(/\s+/);
/**
 * The default sort puts capitals before small letters, so expected lists must be in that order
 * too.
 */
const keys = (table: object) => Object.keys(table).sort();
/**
 * Lists the keys whose text passes the test, in sorted order; an empty result means that no text
 * matched.
 */
const keysWhere = (table: StringTable, test: (text: string) => boolean) =>
  keys(table).filter((key) => test(table[key]));

/**
 * The complete key set of the French table, which covers only part of the English one.
 */
const FRENCH_KEYS =
  words(`SearchStore nearstores subcategories call location chat comments showcase writeComment all
  nocomments searchproducts findbest explorearound findallstores openstore youcanopenstore CurrentLocation yourorders
  youraddress paynow selectpayment withcash withcreditcard onlinepayment wereceivedyourorder cardholdername cardnumber
  expirationdate cvv announcementall announcementnotification announcementfindPeople NearbyAnnouncement
  noAnnounceInAllAnnounce shareYourAnnouncement subject title description pictureIsOptional postYourAnnouncement
  nonotifications addFriend leftyouAcomment delete accept dayAgo minutes hoursAgo checkvisibiltyprofile awayannounc
  friendannounc addannounc pendingannounc chatfriends chatbusiness permissionFileNeeded follower following editprofile
  ordersprofile createstore myaddresses opportunities storesprofile contactus myannouncements termsofuse profilepicture
  uploadphotogallery takephoto biography hasalocation notlocation updatelocation youhave awaitingorders
  completedorders approvedstores apply youhavenostores Youdontannouncements`);

/**
 * The English keys that the Persian table lacks; a key translated later has to leave this list.
 */
const NOT_IN_PERSIAN =
  words(`Pleasewait add areyousure around awaitingstores createStore currentlyIn edit editProfile
  followers hasalocation hours letsTalkAboutIt logoutsystem message noAnnouncementForUserYet notlocation pending
  pinYourAddress pleaseselectaddress updatelocation userName writeYourComment yesi yourDistrict yourEntry`);

const PHRASE_KEYS = [
  'please fill these fields',
  'Pay with BKM Express',
  'Coming soon!',
  'Pay With This Card',
  'Pay With Another Card',
  'Delete All',
];

/**
 * Keys whose text in the English table is the Turkish one, word for word.
 */
const TURKISH_IN_ENGLISH = words(
  'offerssub openStoreFreesub storessub selectContentsToExclude discountStores velumoraForYou',
);

/**
 * Each row gives a code for the test title, the table, the keys whose text may be empty and those
 * whose text may contain a line break.
 */
const TABLES: [string, StringTable, { empty: string[]; lineBreaks: string[] }][] = [
  ['tr', TR, { empty: [], lineBreaks: ['checkvisibiltyprofile', 'wereceivedyourorder'] }],
  ['en', EN, { empty: [], lineBreaks: ['checkvisibiltyprofile', 'wereceivedyourorder'] }],
  [
    'fa',
    FA,
    { empty: ['postYourAnnouncement'], lineBreaks: ['checkvisibiltyprofile', 'wereceivedyourorder'] },
  ],
  [
    'fr',
    FR,
    {
      empty: ['hasalocation', 'notlocation', 'profilepicture', 'updatelocation'],
      lineBreaks: ['checkvisibiltyprofile', 'wereceivedyourorder'],
    },
  ],
];

describe('string tables', () => {
  it('hold the sizes and key sets of each language', () => {
    expect(keys(LANGUAGE_TABLES)).toEqual(['en', 'fa', 'fr', 'tr']);
    expect(LANGUAGE_TABLES).toEqual({ tr: TR, en: EN, fa: FA, fr: FR });
    // Persian has the 356 English keys less the 26 listed as absent, which gives 330.
    expect([TR, EN, FA, FR].map((table) => Object.keys(table).length)).toEqual([356, 356, 330, 82]);
    // The 355 keys shared by Turkish and English plus the two spellings of the odd one make 357;
    // Persian and French add none of their own.
    expect(new Set([TR, EN, FA, FR].flatMap(Object.keys)).size).toBe(357);

    // Turkish and English share all keys but one, spelt differently in each.
    const shared = keys(EN).filter((key) => key in TR);
    expect(shared).toHaveLength(355);
    // The two spellings differ only in the first letter's case, and lookups are case-sensitive, so
    // neither table answers to the other's key.
    expect(keys(EN).filter((key) => !(key in TR))).toEqual(['currentlyIn']);
    expect(keys(TR).filter((key) => !(key in EN))).toEqual(['CurrentlyIn']);

    expect(NOT_IN_PERSIAN).toHaveLength(26);
    // Checks both directions at once: Persian must have each English key that is not listed, and
    // no further ones.
    expect(keys(FA)).toEqual(keys(EN).filter((key) => !NOT_IN_PERSIAN.includes(key)));
    expect(FRENCH_KEYS).toHaveLength(82);
    expect(keys(FR)).toEqual([...FRENCH_KEYS].sort());
    expect(keys(FR).filter((key) => !(key in EN))).toEqual([]);

    // Keys are single words, except six phrases that English shows as they are.
    expect(keys(EN).filter((key) => !/^[A-Za-z]+$/.test(key))).toEqual([...PHRASE_KEYS].sort());
    for (const key of PHRASE_KEYS) expect(EN[key]).toBe(key);
  });

  it.each(TABLES)(
    '%s: plain display texts, empty and multi-line only where meant',
    (_code, table, expected) => {
      // Compares the whole list, so a newly empty text fails, and so does filling one that is
      // listed as empty.
      expect(keysWhere(table, (text) => text.trim() === '')).toEqual(expected.empty);
      expect(keysWhere(table, (text) => text.includes('\n'))).toEqual(expected.lineBreaks);
      // Looks for placeholders such as {name}, %s, %d, %@ or $1, which would reach the screen
      // unfilled because these texts are shown as they stand.
      expect(keysWhere(table, (text) => /\{|\}|%[sd@]|\$\d/.test(text))).toEqual([]);
      // Rejects blanks at either end, doubled blanks and blanks next to a line break. Two lines
      // joined by a single break pass; an empty line between them does not.
      expect(keysWhere(table, (text) => text !== text.trim() || /\s\s|\s\n|\n\s/.test(text))).toEqual([]);
    },
  );

  it('writes Persian in Persian letters', () => {
    // Everything but the product's name and the card code, which stay in Latin letters.
    expect(keysWhere(FA, (text) => text !== '' && !/[\u0600-\u06FF]/.test(text))).toEqual(['appName', 'cvv']);
    // The Arabic forms of yeh and kaf are not Persian spelling.
    expect(keysWhere(FA, (text) => /[\u064A\u0643]/.test(text))).toEqual([]);
  });

  it('keeps the Turkish texts of the English table', () => {
    // The second argument names the key in the failure message, since the loop would otherwise not
    // show which one differed.
    for (const key of TURKISH_IN_ENGLISH) expect(EN[key], key).toBe(TR[key]);
  });

  it('names the product as each table writes it', () => {
    for (const table of [TR, EN, FA]) expect(table.appName).toBe('Velumora');
    const namedAfter = words(
      'Velumoraisalocation iacceptvelumora velumoraWantsToMicrophonePermission velumoraForYou',
    );
    // Only the presence of these keys is checked here; what their texts say is checked below.
    for (const table of [TR, EN, FA]) for (const key of namedAfter) expect(table).toHaveProperty(key);
    // Ignores case, because the product name appears in keys both with and without a capital.
    expect(keys(FR).filter((key) => /velumora/i.test(key))).toEqual([]);

    // Searches the texts rather than the keys, and only for the name in Latin letters.
    const naming = (table: StringTable) => keysWhere(table, (text) => text.includes('Velumora'));
    const english = [
      'appName',
      ...namedAfter,
      'areYouSureYouWantToQuit',
      'youMustGivePermissionForVoiceSearch',
      'openStoreFreesub',
    ].sort();
    expect(naming(EN)).toEqual(english);
    // Turkish names the product in the same eight texts as English and in two more, ten in all.
    expect(naming(TR)).toEqual([...english, 'specials', 'orderIsReceivedThanks'].sort());
    // In Persian only the name entry itself uses Latin letters; the next check finds the two texts
    // that spell it in Persian script.
    expect(naming(FA)).toEqual(['appName']);
    expect(keysWhere(FA, (text) => text.includes('ولومورا'))).toEqual([
      'velumoraForYou',
      'youMustGivePermissionForVoiceSearch',
    ]);
    expect(naming(FR)).toEqual([]);
  });
});
