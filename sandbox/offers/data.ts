/*
 * Keeps the offers in memory and lets callers find, add and remove them. Pictures and offers are
 * seeded from one table but by two paths: the pictures are registered once and redrawn by the
 * files module, while the offers are rebuilt here on each reset, with their dates worked out anew.
 * The row index joins the two, through the picture name.
 */
import { seedPictures } from '../core/files';
import { onReset } from '../core/registry';
import { picture } from '../stores/data';
import { daysAhead, hoursAgo } from '../stores/time';

export interface SandboxOffer {
  id: number;
  storeId: number;
  title: string;
  explanation: string;
  image: string;
  percentage: number;
  dateOfExpire: string;
  createdDate: string;
}

const SEED: Array<[number, string, string, number, number, number]> = [
  // store, title, explanation, percentage, days until expiry, hours since creation
  [101, 'Kış Kampanyası', 'Tüm çorbalarda soğuk günlere özel indirim.', 20, 30, 50],
  [101, 'Öğle Menüsü İndirimi', '12:00 - 14:00 arası mantı menülerinde geçerlidir.', 12.5, 14, 6],
  [102, 'Yeni Sezon', 'Yeni gelen elbiselerde sepette indirim.', 30, 45, 100],
  [103, 'Hafta Sonu Fırsatı', 'Cumartesi ve pazar meyve sebzede indirim.', 10, 5, 20],
  [104, 'Kitap Haftası', 'Tüm romanlarda geçerli.', 15, 10, 70],
  [201, 'Toptan Alımda İndirim', '10 adet ve üzeri alımlarda.', 5, 60, 300],
  [202, 'İlk Yıkama İndirimi', 'İlk kez gelen araçlara özel.', 25, 20, 12],
];

const offerPicture = (i: number) => `seed-offer-${i + 1}.svg`;
// The hue moves 53 degrees per row, so neighbours differ clearly: row 0 gets 10, row 1 gets 63,
// row 6 gets 328. The modulo wraps an eighth row to 21.
seedPictures(SEED.map((_, i): [string, string, number] => [offerPicture(i), '%', (i * 53 + 10) % 360]));

let offers: SandboxOffer[] = [];
let nextOfferId = 700;

// onReset also runs this at once, so the list is filled as soon as the module loads. The seven
// rows take ids 700 to 706, and the next added offer gets 707.
onReset(() => {
  offers = SEED.map(([storeId, title, explanation, percentage, expiry, age], i) => ({
    id: 700 + i,
    storeId,
    title,
    explanation,
    image: picture(offerPicture(i)),
    percentage,
    dateOfExpire: daysAhead(expiry),
    createdDate: hoursAgo(age),
  }));
  nextOfferId = 700 + SEED.length;
});

export const offersOf = (storeId: number) => offers.filter((o) => o.storeId === storeId);
export const offerById = (id: number) => offers.find((o) => o.id === id);

export function addOffer(fields: Omit<SandboxOffer, 'id'>): SandboxOffer {
  const offer = { ...fields, id: nextOfferId++ };
  offers.push(offer);
  return offer;
}

export function removeOffer(id: number): void {
  // Builds a new list, so an array handed out earlier is not changed; an unknown id removes
  // nothing.
  offers = offers.filter((o) => o.id !== id);
}

/**
 * Copies the fields one by one and leaves storeId out, so a field added to SandboxOffer stays out
 * until it is listed here.
 */
export const offerView = (o: SandboxOffer) => ({
  id: o.id,
  title: o.title,
  explanation: o.explanation,
  image: o.image,
  percentage: o.percentage,
  dateOfExpire: o.dateOfExpire,
  createdDate: o.createdDate,
});
