import { expect, test } from './helpers/test';
import type { Page } from '@playwright/test';
import { requestsTo } from './helpers/auth';
import {
  fault,
  openAddEditor,
  openShowcaseOf,
  pickDay,
  pickPicture,
  productNamed,
  productsOf,
  toast,
} from './helpers/catalogEditors';
import type { StandInFault } from './helpers/catalogEditors';
import { expectRoute, startSignedIn } from './helpers/stores';

// A publish of a new product whose chain fails at one step: the next publish resumes there and the
// catalog ends with exactly one whole product.

interface Kind {
  storeId: number;
  storeName: string;
  /** The signed-in owner's phone, when not the first seeded owner. */
  phone?: string;
  /**
   * Test id of the editor's root and the stem of its other ids: 'food-editor' gives
   * 'food-editor-publish' and 'food-editor-publish-busy'.
   */
  prefix: string;
  /**
   * Must still be the current route after the failed publish, which shows that the editor stayed
   * open with its form.
   */
  route: string;
  /** Standard and without-price stores add from the showcase, into their hidden group. */
  fromShowcase?: boolean;
  /** Fills every field but the pictures. */
  fill: (page: Page, name: string) => Promise<void>;
  /**
   * Item names expected in the product's one item group, in this order. An empty list means that
   * no group is expected at all.
   */
  items: string[];
}

const FOOD: Kind = {
  storeId: 101,
  storeName: 'Lezzet Durağı',
  prefix: 'food-editor',
  route: 'AddFood',
  fill: async (page, name) => {
    await page.getByTestId('food-editor-name').fill(name);
    await page.getByTestId('food-editor-materials').fill('Mantar, Peynir');
    await page.getByTestId('food-editor-extra-name').fill('Ekstra Peynir');
    await page.getByTestId('food-editor-extra-price').fill('15');
    // Typing alone adds nothing; this tap turns the name and price into an extra, and the wait for
    // '15 TL' confirms it before the form moves on.
    await page.getByTestId('food-editor-extra-add').click();
    await expect(page.getByTestId('food-editor-extras')).toContainText('15 TL');
    // Added with its own button like the extra, yet it is not expected among the items, which hold
    // just 'Ekstra Peynir'.
    await page.getByTestId('food-editor-food-type').fill('Acılı');
    await page.getByTestId('food-editor-food-type-add').click();
    await page.getByTestId('food-editor-price').fill('180');
  },
  items: ['Ekstra Peynir'],
};

const TEXTILE: Kind = {
  storeId: 102,
  storeName: 'Moda Butik Ayşe',
  prefix: 'textile-editor',
  route: 'AddTextile',
  fill: async (page, name) => {
    await page.getByTestId('textile-editor-name').fill(name);
    await page.getByTestId('textile-editor-materials').fill('%100 Pamuk');
    // One tap per size, S before M, because the stored items are compared in that order.
    for (const size of ['S', 'M']) {
      await page.getByTestId('textile-editor-size').fill(size);
      await page.getByTestId('textile-editor-size-add').click();
    }
    await expect(page.getByTestId('textile-editor-sizes')).toContainText('M');
    await page.getByTestId('textile-editor-code').fill('55501');
    await page.getByTestId('textile-editor-price').fill('420');
  },
  items: ['S', 'M'],
};

const MARKET: Kind = {
  storeId: 103,
  storeName: 'Mahalle Market',
  prefix: 'market-editor',
  route: 'AddMarket',
  fill: async (page, name) => {
    await page.getByTestId('market-editor-name').fill(name);
    await page.getByTestId('market-editor-explanation').fill('80 gram tablet');
    await page.getByTestId('market-editor-measure').fill('80 Gram');
    // The day becomes the product's only item: 2027-03-15 is expected back as noon UTC,
    // 2027-03-15T12:00:00.000Z.
    await pickDay(page, 'market-editor', '2027-03-15');
  },
  items: ['2027-03-15T12:00:00.000Z'],
};

/**
 * Signs in the owner of stores 201 and 202; the kinds without a phone use the default owner.
 */
const SECOND_OWNER = '905339876543';

const STANDARD: Kind = {
  storeId: 104,
  storeName: 'Kitap Köşesi',
  prefix: 'standard-editor',
  route: 'Standard',
  fromShowcase: true,
  fill: async (page, name) => {
    await page.getByTestId('standard-editor-name').fill(name);
    await page.getByTestId('standard-editor-description').fill('Roman');
    await page.getByTestId('standard-editor-price').fill('130');
  },
  items: [],
};

const WITHOUT_PRICE: Kind = {
  storeId: 201,
  storeName: 'Demir Hırdavat',
  phone: SECOND_OWNER,
  prefix: 'withoutprice-editor',
  route: 'Withoutprice',
  fromShowcase: true,
  fill: async (page, name) => {
    await page.getByTestId('withoutprice-editor-name').fill(name);
    await page.getByTestId('withoutprice-editor-description').fill('Çelik saplı');
  },
  items: [],
};

/**
 * Leaves fromShowcase unset, so it is opened through openAddEditor, as food, textile and market
 * are.
 */
const OTHER_SHOP: Kind = {
  storeId: 202,
  storeName: 'Demir Oto Yıkama',
  phone: SECOND_OWNER,
  prefix: 'othershop-editor',
  route: 'AddOthershop',
  fill: async (page, name) => {
    await page.getByTestId('othershop-editor-name').fill(name);
    await page.getByTestId('othershop-editor-materials').fill('Köpük');
    await page.getByTestId('othershop-editor-explanation').fill('Randevu ile');
  },
  items: [],
};

const PICTURE_FAILED = 'Resim Eklenemiyor Tekrar Deneyiniz';
const NO_CONNECTION = 'Bağlantı kurulamadı, tekrar deneyiniz';

/**
 * Each row holds the test title, the editor, the fault and the expected toast. A picture that is
 * refused, too large or answered with an empty body gives one shared message, a 500 gives the
 * connection message, and the empty item group and empty items have texts of their own.
 */
const cases: Array<[string, Kind, StandInFault, string]> = [
  [
    'food: the item group answers empty',
    FOOD,
    { path: '/api/product/InsertProductItemGroup', body: 'empty' },
    'Ürün grubu belirlenmedi.',
  ],
  [
    'food: a picture is refused (400)',
    FOOD,
    { path: '/api/product/InsertProductImage', status: 400 },
    PICTURE_FAILED,
  ],
  [
    'textile: the items fail (500)',
    TEXTILE,
    { path: '/api/product/InsertProductItem', status: 500 },
    NO_CONNECTION,
  ],
  [
    'textile: a picture answers empty',
    TEXTILE,
    { path: '/api/product/InsertProductImage', body: 'empty' },
    PICTURE_FAILED,
  ],
  [
    'market: a picture is too large (413)',
    MARKET,
    { path: '/api/product/InsertProductImage', status: 413 },
    PICTURE_FAILED,
  ],
  [
    'standard: a picture is too large (413)',
    STANDARD,
    { path: '/api/product/InsertProductImage', status: 413 },
    PICTURE_FAILED,
  ],
  [
    'without-price: the product fails (500)',
    WITHOUT_PRICE,
    { path: '/api/product/InsertProduct', status: 500 },
    NO_CONNECTION,
  ],
  [
    'other shop: a picture answers empty',
    OTHER_SHOP,
    { path: '/api/product/InsertProductImage', body: 'empty' },
    PICTURE_FAILED,
  ],
  [
    'market: the items answer empty',
    MARKET,
    { path: '/api/product/InsertProductItem', body: 'empty' },
    'Ürün Güncelleştirilemedi Tekrar Deneyiniz',
  ],
];

for (const [title, kind, stepFault, failureText] of cases) {
  test(`add chain, ${title}: the failure shows, the next publish resumes without a second product`, async ({
    page,
    request,
  }) => {
    const name = 'Yeni Ürün';
    await startSignedIn(page, request, { phone: kind.phone });
    await openShowcaseOf(page, kind.storeId, kind.storeName);
    if (kind.fromShowcase) await page.getByTestId('showcase-add').click();
    else await openAddEditor(page, request, kind.storeId);
    await expect(page.getByTestId(kind.prefix)).toBeVisible();
    await kind.fill(page, name);
    // The empty tile takes the first picture and the add tile the second. Slots count from 0, so
    // slot 1 appearing means both are in.
    await pickPicture(page, page.getByTestId('editor-pictures-empty'));
    await pickPicture(page, page.getByTestId('editor-pictures-add'), [200, 40, 40]);
    await expect(page.getByTestId('editor-pictures-slot-1')).toBeVisible();
    // The store may already hold products, so the final check is relative to this count.
    const before = (await productsOf(request, kind.storeId)).length;

    // With times set to 1 the fault is spent on the first publish, and the second one meets a
    // server that answers normally.
    await fault(request, { ...stepFault, times: 1 });
    await page.getByTestId(`${kind.prefix}-publish`).click();
    await expect(toast(page)).toHaveText(failureText);
    // The busy marker has to go first, or the second tap could land while the first chain is still
    // running.
    await expect(page.getByTestId(`${kind.prefix}-publish-busy`)).toHaveCount(0);
    await expectRoute(page, kind.route);

    // Nothing is typed or picked again, so this publish has to work from what the editor kept.
    await page.getByTestId(`${kind.prefix}-publish`).click();
    await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
    await expectRoute(page, 'CaseTab');
    expect(await productsOf(request, kind.storeId)).toHaveLength(before + 1);
    const product = await productNamed(request, kind.storeId, name);
    // Two pictures whichever step failed: skipping the failed one would leave fewer, and sending a
    // stored one again would leave more.
    expect(product.productImages).toHaveLength(2);
    // All items share one group, so S and M make one group with two names. Without items there is
    // no group, and the fallback below turns the missing entry into an empty list.
    expect(product.productItems).toHaveLength(kind.items.length > 0 ? 1 : 0);
    expect(product.productItems[0]?.items.map((item) => item.itemName) ?? []).toEqual(kind.items);
    // A product insert that failed is the one step sent twice.
    const failedProduct = stepFault.path === '/api/product/InsertProduct';
    // When the textile items fail, the product is already stored, so the log must still show one
    // insert after both publishes. When the insert itself fails, the log shows two.
    expect(await requestsTo(request, '/api/product/InsertProduct')).toHaveLength(failedProduct ? 2 : 1);
  });
}
