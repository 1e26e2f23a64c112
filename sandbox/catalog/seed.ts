/*
 * Turns a fixed table of six stores into catalog records with ids, dates and picture sources. On
 * import, one pass over the table works out a file name, initials and a number from 0 to 359 for
 * each picture and passes the list to seedPictures. Each call of seedCatalog makes a second pass
 * that rebuilds the same file names, so both passes must count products and combos in the same
 * way. Combos refer to products by name, which is resolved within one store after all its products
 * have ids.
 */
import { seedPictures } from '../core/files';
import { picture } from '../stores/data';
import { hoursAgo } from '../stores/time';
import type { CatalogState, SandboxProduct } from './types';

/**
 * A product as written in the table. It carries no id and no store or group reference; seedCatalog
 * derives those from where the entry stands.
 */
interface ProductSeed {
  /**
   * Also the key that combo lines use, so it has to be unique within its store: a second product
   * with the same name would take over the lines meant for the first.
   */
  name: string;
  detail: string;
  /**
   * Left out, it becomes an empty string in the record.
   */
  explanation?: string;
  price: number;
  /**
   * How many pictures to make, not which ones. The names follow from the count: 3 gives pictures
   * numbered 1, 2 and 3, and 0 gives an empty image list.
   */
  pictures: number;
  /**
   * Hours, handed to hoursAgo to get the record's date.
   */
  age: number;
  /** The one item group: food type, textile code or market measure, with its items. */
  items?: { cat: string; list: Array<[string, number]> };
}

/**
 * One store's share of the table. Product groups nest their products, while combo groups and
 * combos are two separate lists with no link between them.
 */
interface StoreSeed {
  storeId: number;
  groups: Array<{ name: string; products: ProductSeed[] }>;
  comboGroups: string[];
  combos: Array<{
    name: string;
    explanation: string;
    price: number;
    /**
     * A combo has one picture or none, so a flag is enough; false becomes a null image.
     */
    picture: boolean;
    age: number;
    /**
     * Pairs of product name and count. The name must match a product of the same store letter for
     * letter, or the line ends up with product id 0.
     */
    lines: Array<[string, number]>;
  }>;
}

/**
 * Each pair is an item name and its added price. Called with the category alone, as for the drink
 * 'Ayran', it still yields an item group, only with no items in it.
 */
const food = (cat: string, ...list: Array<[string, number]>) => ({ cat, list });
/**
 * Sizes cost nothing extra, so each label is paired with 0: 'S', 'M' becomes ['S', 0], ['M', 0].
 * The return type on the arrow function keeps each pair a tuple; without it TypeScript would infer
 * a plain array of strings and numbers.
 */
const sizes = (cat: string, ...list: string[]) => ({ cat, list: list.map((s): [string, number] => [s, 0]) });
/**
 * The expiry date travels as the name of the single item, so for these products itemName holds an
 * ISO date string and the category holds the amount.
 */
const measure = (cat: string, expiry: string) => ({ cat, list: [[expiry, 0] as [string, number]] });

/**
 * Position matters here. Ids and picture names come from the order of the entries, so a product
 * inserted in the middle shifts the ids of all products after it, along with the numbers in their
 * picture names. The 33 products now get ids 1000 to 1032.
 */
const SEED: StoreSeed[] = [
  {
    storeId: 101,
    groups: [
      {
        name: 'Mantılar',
        products: [
          {
            name: 'Kayseri Mantısı',
            detail: 'Un, yumurta, dana kıyma, soğan, yoğurt, tereyağlı sos',
            price: 180,
            pictures: 3,
            age: 400,
            items: food('Acısız', ['Ekstra Yoğurt', 15], ['Tereyağlı Sos', 20]),
          },
          {
            name: 'Mercimekli Mantı',
            detail: 'Kırmızı mercimek, un, nane, sarımsaklı yoğurt',
            price: 160,
            pictures: 2,
            age: 380,
            items: food('Acılı', ['Sarımsaklı Yoğurt', 10]),
          },
        ],
      },
      {
        name: 'Gözlemeler',
        products: [
          {
            name: 'Peynirli Gözleme',
            detail: 'Yufka, beyaz peynir, maydanoz',
            price: 90,
            pictures: 1,
            age: 300,
            items: food('Acısız', ['Ayran', 25], ['Çay', 10]),
          },
          {
            name: 'Patatesli Gözleme',
            detail: 'Yufka, patates, soğan, pul biber',
            price: 85,
            pictures: 2,
            age: 290,
            items: food('Acılı', ['Acı Sos', 5]),
          },
          {
            name: 'Ispanaklı Gözleme',
            detail: 'Yufka, ıspanak, lor peyniri',
            price: 95,
            pictures: 1,
            age: 200,
          },
        ],
      },
      {
        name: 'Çorbalar',
        products: [
          {
            name: 'Mercimek Çorbası',
            detail: 'Kırmızı mercimek, havuç, soğan, tereyağı',
            price: 70,
            pictures: 1,
            age: 150,
            items: food('Sıcak', ['Kıtır Ekmek', 10], ['Limon', 0]),
          },
          {
            name: 'Ezogelin Çorbası',
            detail: 'Mercimek, bulgur, pirinç, nane',
            price: 70,
            pictures: 0,
            age: 100,
          },
        ],
      },
      {
        name: 'İçecekler',
        products: [
          { name: 'Ayran', detail: 'Yoğurt, su, tuz', price: 25, pictures: 1, age: 90, items: food('Soğuk') },
          { name: 'Şalgam', detail: 'Mor havuç, bulgur, tuz', price: 30, pictures: 1, age: 80 },
        ],
      },
    ],
    comboGroups: ['Menüler', 'Öğle Menüleri'],
    combos: [
      {
        name: 'Mantı Menü',
        explanation: 'Kayseri mantısı yanında ayran ile.',
        price: 195,
        picture: true,
        age: 60,
        lines: [
          ['Kayseri Mantısı', 1],
          ['Ayran', 1],
        ],
      },
      {
        name: 'Gözleme Keyfi',
        explanation: 'İki peynirli gözleme ve iki ayran.',
        price: 210,
        picture: false,
        age: 30,
        lines: [
          ['Peynirli Gözleme', 2],
          ['Ayran', 2],
        ],
      },
    ],
  },
  {
    storeId: 102,
    groups: [
      {
        name: 'Elbiseler',
        products: [
          {
            name: 'Çiçekli Yazlık Elbise',
            detail: '%100 Pamuk',
            explanation: 'Makinede 30 derecede yıkanabilir.',
            price: 649.9,
            pictures: 3,
            age: 500,
            items: sizes('20411', 'S', 'M', 'L'),
          },
          {
            name: 'Keten Gömlek Elbise',
            detail: '%100 Keten',
            explanation: 'Ütülemeden önce nemlendiriniz.',
            price: 799,
            pictures: 2,
            age: 450,
            items: sizes('20412', 'M', 'L', 'XL'),
          },
        ],
      },
      {
        name: 'Şallar',
        products: [
          {
            name: 'İpek Desenli Şal',
            detail: '%100 İpek',
            explanation: 'Elde yıkayınız.',
            price: 349,
            pictures: 1,
            age: 300,
            items: sizes('30105', 'Standart'),
          },
        ],
      },
      {
        name: 'Bluzlar',
        products: [
          {
            name: 'Saten Bluz',
            detail: '%95 Polyester, %5 Elastan',
            explanation: '',
            price: 429.5,
            pictures: 2,
            age: 120,
            items: sizes('40220', 'S', 'M'),
          },
        ],
      },
    ],
    comboGroups: ['Takımlar'],
    combos: [
      {
        name: 'Şal ve Bluz Takımı',
        explanation: 'İpek şal ile saten bluz bir arada.',
        price: 699,
        picture: true,
        age: 48,
        lines: [
          ['İpek Desenli Şal', 1],
          ['Saten Bluz', 1],
        ],
      },
    ],
  },
  {
    storeId: 103,
    groups: [
      {
        name: 'Meyve Sebze',
        products: [
          {
            name: 'Amasya Elması',
            detail: '',
            explanation: 'Her sabah taze gelir.',
            price: 0,
            pictures: 2,
            age: 240,
            items: measure('1 Kilogram', '2027-01-05T00:00:00.000Z'),
          },
          {
            name: 'Domates',
            detail: '',
            explanation: 'Yerli tarla domatesi.',
            price: 0,
            pictures: 1,
            age: 230,
            items: measure('1 Kilogram', '2027-01-02T00:00:00.000Z'),
          },
        ],
      },
      {
        name: 'Süt Ürünleri',
        products: [
          {
            name: 'Tam Yağlı Süt',
            detail: '',
            explanation: 'Günlük pastörize süt.',
            price: 0,
            pictures: 1,
            age: 200,
            items: measure('1 Litre', '2027-01-08T00:00:00.000Z'),
          },
          {
            name: 'Beyaz Peynir',
            detail: '',
            explanation: 'Ezine usulü tam yağlı.',
            price: 0,
            pictures: 1,
            age: 190,
            items: measure('500 Gram', '2027-03-01T00:00:00.000Z'),
          },
          {
            name: 'Süzme Yoğurt',
            detail: '',
            explanation: '',
            price: 0,
            pictures: 0,
            age: 180,
            items: measure('750 Gram', '2027-01-12T00:00:00.000Z'),
          },
        ],
      },
      {
        name: 'Temel Gıda',
        products: [
          {
            name: 'Baldo Pirinç',
            detail: '',
            explanation: 'Yerli baldo.',
            price: 0,
            pictures: 1,
            age: 100,
            items: measure('1 Kilogram', '2027-12-31T00:00:00.000Z'),
          },
          {
            name: 'Ayçiçek Yağı',
            detail: '',
            explanation: '',
            price: 0,
            pictures: 1,
            age: 90,
            items: measure('2 Litre', '2027-09-30T00:00:00.000Z'),
          },
        ],
      },
    ],
    comboGroups: ['Paketler'],
    combos: [
      {
        name: 'Kahvaltılık Paket',
        explanation: 'Beyaz peynir ve iki şişe süt.',
        price: 240,
        picture: true,
        age: 20,
        lines: [
          ['Beyaz Peynir', 1],
          ['Tam Yağlı Süt', 2],
        ],
      },
    ],
  },
  {
    storeId: 104,
    groups: [
      {
        name: 'No_Group',
        products: [
          {
            name: 'Kürk Mantolu Madonna',
            detail: 'Sabahattin Ali, 160 sayfa',
            price: 95,
            pictures: 2,
            age: 700,
          },
          { name: 'Tutunamayanlar', detail: 'Oğuz Atay, 724 sayfa', price: 240, pictures: 1, age: 650 },
          {
            name: 'Küçük Prens',
            detail: 'Antoine de Saint-Exupéry, çocuk klasiği',
            price: 60,
            pictures: 1,
            age: 300,
          },
          { name: 'Çizgili Defter A4', detail: '80 yaprak, spiralli', price: 45, pictures: 1, age: 100 },
          { name: 'Kurşun Kalem Seti', detail: '12 adet, HB', price: 55, pictures: 0, age: 50 },
        ],
      },
    ],
    comboGroups: ['Setler'],
    combos: [
      {
        name: 'Okula Dönüş Seti',
        explanation: 'İki defter ve bir kalem seti.',
        price: 120,
        picture: false,
        age: 10,
        lines: [
          ['Çizgili Defter A4', 2],
          ['Kurşun Kalem Seti', 1],
        ],
      },
    ],
  },
  {
    storeId: 201,
    groups: [
      {
        name: 'No_Group',
        products: [
          { name: 'Çekiç 500 gr', detail: 'Fiber saplı, kaymaz tutamak', price: 0, pictures: 1, age: 800 },
          { name: 'Matkap Ucu Seti', detail: '19 parça HSS, metal kutulu', price: 0, pictures: 2, age: 600 },
          { name: 'Vida Çeşitleri', detail: 'Kutu, 200 adet, karışık', price: 0, pictures: 1, age: 400 },
          { name: 'Su Terazisi 60 cm', detail: 'Alüminyum gövde', price: 0, pictures: 0, age: 200 },
        ],
      },
    ],
    comboGroups: [],
    combos: [
      {
        name: 'Tamir Seti',
        explanation: 'Çekiç ve vida kutusu birlikte.',
        price: 0,
        picture: false,
        age: 72,
        lines: [
          ['Çekiç 500 gr', 1],
          ['Vida Çeşitleri', 1],
        ],
      },
    ],
  },
  {
    storeId: 202,
    groups: [
      {
        name: 'Yıkama Paketleri',
        products: [
          { name: 'İç Dış Yıkama', detail: 'Binek araçlar için', price: 350, pictures: 2, age: 500 },
          {
            name: 'Detaylı Temizlik',
            detail: 'Koltuk ve tavan temizliği dahil',
            price: 1200,
            pictures: 1,
            age: 450,
          },
        ],
      },
      {
        name: 'Ek Hizmetler',
        products: [
          { name: 'Motor Yıkama', detail: 'Buharlı temizlik', price: 400, pictures: 1, age: 300 },
          { name: 'Pasta Cila', detail: 'Üç aşamalı boya koruma', price: 1500, pictures: 1, age: 250 },
        ],
      },
    ],
    comboGroups: ['Bakım Paketleri'],
    combos: [
      {
        name: 'Bakım Paketi',
        explanation: 'İç dış yıkama ve pasta cila.',
        price: 1700,
        picture: true,
        age: 24,
        lines: [
          ['İç Dış Yıkama', 1],
          ['Pasta Cila', 1],
        ],
      },
    ],
  },
];

/**
 * Takes the first letter of at most two words: 'Kayseri Mantısı' gives 'KM', 'Ayran' gives 'A',
 * and 'Şal ve Bluz Takımı' gives 'ŞV'. The Turkish locale matters for a small dotted i, which
 * becomes İ and not I.
 */
const initials = (name: string) =>
  name
    .split(/\s+/)
    .slice(0, 2)
    .map((w) => w.charAt(0).toLocaleUpperCase('tr'))
    .join('');

/**
 * The index counts products from 0 across all stores, while n counts a product's pictures from 1,
 * so the very first file is seed-product-0-1.svg.
 */
const productPicture = (index: number, n: number) => `seed-product-${index}-${n}.svg`;
/**
 * Here the index starts again at 0 in each store; the store id in the name keeps the files apart.
 */
const comboPicture = (storeId: number, index: number) => `seed-combo-${storeId}-${index}.svg`;

/**
 * Gives one entry per picture: file name, initials to show, and a number below 360 that varies
 * with the position. It reads only the table, so the result is the same each time.
 */
function pictureList(): Array<[string, string, number]> {
  const list: Array<[string, string, number]> = [];
  let index = 0;
  for (const store of SEED) {
    for (const group of store.groups) {
      for (const p of group.products) {
        // Starts at 1 to match the n + 1 that seedCatalog passes when it builds the same names.
        for (let n = 1; n <= p.pictures; n += 1) {
          // For the product at index 10, picture 2, the last value is (370 + 120) % 360 = 130.
          // Pictures of one product lie 60 apart.
          list.push([productPicture(index, n), initials(p.name), (index * 37 + n * 60) % 360]);
        }
        // Advances for products without pictures too. Skipping them would shift the later file
        // names away from those seedCatalog asks for.
        index += 1;
      }
    }
    store.combos.forEach((c, i) => {
      // A combo without a picture adds no entry but still uses up its position i, as it does in
      // seedCatalog.
      if (c.picture)
        list.push([comboPicture(store.storeId, i), initials(c.name), (store.storeId + i * 90) % 360]);
    });
  }
  return list;
}

// Runs once, when the module loads. The names do not depend on any catalog state, so catalogs
// built later can refer to them without registering again.
seedPictures(pictureList());

/** A fresh catalog from the seed; ids are handed out in seed order, so every reset gives the same ids. */
export function seedCatalog(): CatalogState {
  // The counters live in the state itself, so whoever adds records later can go on from the last
  // seeded id. Their starting points are far enough apart that the seeded ids of different kinds
  // do not overlap: groups take 300 to 313, combo groups 400 to 405, combos 600 to 606.
  const state: CatalogState = {
    groups: [],
    products: [],
    comboGroups: [],
    combos: [],
    next: {
      group: 300,
      product: 1000,
      image: 5000,
      itemGroup: 7000,
      item: 8000,
      comboGroup: 400,
      combo: 600,
      line: 9000,
    },
  };
  // Returns the current number and then moves the counter on: the first call for 'group' gives 300
  // and leaves 301.
  const take = (kind: keyof CatalogState['next']) => state.next[kind]++;
  // Must move exactly as the index in pictureList does, since it picks the picture names.
  let index = 0;
  for (const store of SEED) {
    // Made anew for each store, so a combo can only find products of its own store, even if
    // another store uses the same name.
    const byName = new Map<string, SandboxProduct>();
    for (const group of store.groups) {
      // Taken once per group and shared by all products in it.
      const groupId = take('group');
      // 'No_Group' gets a record like any other name, with its own id in each store that uses it.
      state.groups.push({ id: groupId, storeId: store.storeId, groupName: group.name });
      for (const p of group.products) {
        // Each kind of id has its own counter, so only the order within a kind counts. The first
        // product gets id 1000, images 5000 to 5002, item group 7000 and items 8000 and 8001. A
        // product without items gets an empty itemGroups list and uses up no item group id.
        const product: SandboxProduct = {
          id: take('product'),
          storeId: store.storeId,
          groupId,
          productName: p.name,
          productDetail: p.detail,
          explanation: p.explanation ?? '',
          mainPrice: p.price,
          date: hoursAgo(p.age),
          images: Array.from({ length: p.pictures }, (_, n) => ({
            id: take('image'),
            source: picture(productPicture(index, n + 1)),
          })),
          itemGroups: p.items
            ? [
                {
                  id: take('itemGroup'),
                  catName: p.items.cat,
                  catDetail: '',
                  items: p.items.list.map(([itemName, addedPrice]) => ({
                    id: take('item'),
                    itemName,
                    addedPrice,
                  })),
                },
              ]
            : [],
        };
        state.products.push(product);
        // The map holds the same object as the state, and the combos below read its id.
        byName.set(p.name, product);
        index += 1;
      }
    }
    for (const name of store.comboGroups) {
      state.comboGroups.push({
        id: take('comboGroup'),
        storeId: store.storeId,
        groupName: name,
        groupDetail: '',
      });
    }
    // Comes after the product loop because the lines need a complete name map. The combo 'Gözleme
    // Keyfi' turns into product 1002 twice and product 1007 twice. A name that is not found gives
    // 0, which no seeded product has.
    store.combos.forEach((c, i) => {
      state.combos.push({
        id: take('combo'),
        storeId: store.storeId,
        combineName: c.name,
        explanation: c.explanation,
        price: c.price,
        image: c.picture ? picture(comboPicture(store.storeId, i)) : null,
        date: hoursAgo(c.age),
        lines: c.lines.map(([name, count]) => ({
          id: take('line'),
          productID: byName.get(name)?.id ?? 0,
          count,
        })),
      });
    });
  }
  // The records are new objects built from the table's strings and numbers, so changing them
  // leaves the table as it was for the next call.
  return state;
}
