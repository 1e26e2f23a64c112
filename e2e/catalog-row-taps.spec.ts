import { expect, test } from './helpers/test';
import type { Locator, Page } from '@playwright/test';
import { bodyOf, requestsTo } from './helpers/auth';
import { openShowcaseOf, productNamed, tapEdit, toast } from './helpers/catalogEditors';
import { rowTapsSettled } from './helpers/rowTaps';

// The rest of a double tap on a row's "Sil" must not land on the row that slid into its place, however
// fast the delete and its reload were.

test.use({ signedIn: true });

/** Taps the middle of a button where it is now; the same spot is tapped again later. */
async function spotOf(button: Locator) {
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  if (!box) throw new Error('button not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function tapAt(page: Page, spot: { x: number; y: number }) {
  await page.mouse.click(spot.x, spot.y);
}

const lists = [
  {
    title: 'a food extra',
    store: [101, 'Lezzet Durağı'] as [number, string],
    product: 'Kayseri Mantısı',
    row: (id: number) => `food-editor-extra-${id}`,
    success: 'ProductItem Delete Successfully',
  },
  {
    title: 'a textile size',
    store: [102, 'Moda Butik Ayşe'] as [number, string],
    product: 'Saten Bluz',
    row: (id: number) => `textile-editor-size-${id}`,
    success: 'Ürün Adedi Başarıyla Silinmiştir',
  },
];

for (const list of lists) {
  test(`the second tap of a double tap on "Sil" of ${list.title} deletes nothing more`, async ({
    page,
    request,
  }) => {
    await openShowcaseOf(page, ...list.store);
    await tapEdit(page, list.product);
    const stored = await productNamed(request, list.store[0], list.product);
    const [first, second] = stored.productItems[0].items.map((item) => item.id);
    await expect(page.getByTestId(list.row(second))).toBeVisible();

    const spot = await spotOf(page.getByTestId(`${list.row(first)}-delete`));
    await tapAt(page, spot);
    // The delete and its reload are done: the next row has slid under the finger.
    await expect(page.getByTestId(list.row(first))).toHaveCount(0);
    await expect(toast(page)).toHaveText(list.success);
    await tapAt(page, spot);

    await rowTapsSettled(page);
    const deletes = await requestsTo(request, '/api/product/DeleteProductItem');
    expect(deletes.map((entry) => bodyOf(entry).ID)).toEqual([first]);
    await expect(page.getByTestId(list.row(second))).toBeVisible();
    const after = await productNamed(request, list.store[0], list.product);
    expect(after.productItems[0].items.map((item) => item.id)).toEqual([second]);

    // Once the moment has passed, the row now there is the owner's to delete.
    await page.getByTestId(`${list.row(second)}-delete`).click();
    await expect(page.getByTestId(list.row(second))).toHaveCount(0);
    expect(
      (await requestsTo(request, '/api/product/DeleteProductItem')).map((entry) => bodyOf(entry).ID),
    ).toEqual([first, second]);
  });
}
