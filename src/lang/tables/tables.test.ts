import { describe, expect, it } from 'vitest';
import {
  LANGUAGE_TABLE_EN,
  LANGUAGE_TABLE_FA,
  LANGUAGE_TABLE_FR,
  LANGUAGE_TABLE_TR,
  LANGUAGE_TABLES,
} from '.';

const keys = (table: object) => Object.keys(table).sort();

const FRENCH_KEYS =
  `SearchStore nearstores subcategories call location chat comments showcase writeComment all
  nocomments searchproducts findbest explorearound findallstores openstore youcanopenstore CurrentLocation yourorders
  youraddress paynow selectpayment withcash withcreditcard onlinepayment wereceivedyourorder cardholdername cardnumber
  expirationdate cvv announcementall announcementnotification announcementfindPeople NearbyAnnouncement
  noAnnounceInAllAnnounce shareYourAnnouncement subject title description pictureIsOptional postYourAnnouncement
  nonotifications addFriend leftyouAcomment delete accept dayAgo minutes hoursAgo checkvisibiltyprofile awayannounc
  friendannounc addannounc pendingannounc chatfriends chatbusiness permissionFileNeeded follower following editprofile
  ordersprofile createstore myaddresses opportunities storesprofile contactus myannouncements termsofuse profilepicture
  uploadphotogallery takephoto biography hasalocation notlocation updatelocation youhave awaitingorders
  completedorders approvedstores apply youhavenostores Youdontannouncements`.split(/\s+/);

const NOT_IN_PERSIAN =
  `Pleasewait add areyousure around awaitingstores createStore currentlyIn edit editProfile
  followers hasalocation hours letsTalkAboutIt logoutsystem message noAnnouncementForUserYet notlocation pending
  pinYourAddress pleaseselectaddress updatelocation userName writeYourComment yesi yourDistrict yourEntry`.split(
    /\s+/,
  );

const TURKISH_IN_ENGLISH = [
  'offerssub',
  'openStoreFreesub',
  'storessub',
  'selectContentsToExclude',
  'discountStores',
  'velumoraForYou',
];

describe('string tables', () => {
  it('hold the keys of each language', () => {
    expect(FRENCH_KEYS).toHaveLength(82);
    expect(keys(LANGUAGE_TABLE_FR)).toEqual([...FRENCH_KEYS].sort());
    expect(keys(LANGUAGE_TABLE_FA)).toEqual(
      keys(LANGUAGE_TABLE_EN).filter((k) => !NOT_IN_PERSIAN.includes(k)),
    );
    // Turkish and English differ in one key only.
    expect(keys(LANGUAGE_TABLE_TR)).toEqual(
      keys(LANGUAGE_TABLE_EN)
        .map((k) => (k === 'currentlyIn' ? 'CurrentlyIn' : k))
        .sort(),
    );
    expect(keys(LANGUAGE_TABLES)).toEqual(['en', 'fa', 'fr', 'tr']);
  });

  it.each(Object.entries(LANGUAGE_TABLES))('%s: every text is a non-empty display text', (_code, table) => {
    for (const [key, text] of Object.entries(table)) {
      expect(text.trim(), key).not.toBe('');
      expect(text, key).not.toMatch(/\{\{|%s/);
    }
  });

  it('keeps the Turkish texts of the English table', () => {
    for (const key of TURKISH_IN_ENGLISH) expect(LANGUAGE_TABLE_EN[key], key).toBe(LANGUAGE_TABLE_TR[key]);
  });

  it('names the product as each table writes it', () => {
    for (const table of [LANGUAGE_TABLE_TR, LANGUAGE_TABLE_EN, LANGUAGE_TABLE_FA]) {
      expect(table.appName).toBe('Velumora');
    }
    expect(LANGUAGE_TABLE_FA.velumoraForYou).toContain('ولومورا');
    expect(LANGUAGE_TABLE_FA.youMustGivePermissionForVoiceSearch).toContain('ولومورا');
    const named = (table: Record<string, string>) =>
      Object.keys(table)
        .filter((k) => table[k].includes('Velumora'))
        .sort();
    expect(named(LANGUAGE_TABLE_EN)).toEqual(
      [
        'appName',
        'Velumoraisalocation',
        'iacceptvelumora',
        'velumoraWantsToMicrophonePermission',
        'velumoraForYou',
        'areYouSureYouWantToQuit',
        'youMustGivePermissionForVoiceSearch',
        'openStoreFreesub',
      ].sort(),
    );
    expect(named(LANGUAGE_TABLE_TR)).toEqual(
      [...named(LANGUAGE_TABLE_EN), 'specials', 'orderIsReceivedThanks'].sort(),
    );
    expect(named(LANGUAGE_TABLE_FA)).toEqual(['appName']);
  });
});
