/*
 * Checks `generateProducts` against the seeded catalog, reading the result back through
 * `productsOf`. The reset before each test keeps products made by one test out of the counts of
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAll } from '../core/registry';
import { productsOf } from './data';
import { generateProducts } from './generate';

describe('product generation', () => {
  beforeEach(() => resetAll());

  it('copies the store’s own products in turn with fresh ids and numbered names', () => {
    const models = productsOf(102);
    // One more than the number of models forces a wrap: with 3 models the fourth copy is made from
    // the first again and its name ends in 4.
    const ids = generateProducts(102, models.length + 1);
    const all = productsOf(102);
    expect(all).toHaveLength(models.length * 2 + 1);
    const made = all.filter((p) => ids.includes(p.id));
    expect(made.map((p) => p.productName)).toEqual([
      ...models.map((m, i) => `${m.productName} ${i + 1}`),
      `${models[0].productName} ${models.length + 1}`,
    ]);
    expect(made[0]).toMatchObject({ groupId: models[0].groupId, mainPrice: models[0].mainPrice });
    // Originals and copies are checked together, so a copy that kept its model's picture id would
    // show up as a duplicate.
    const pictureIds = all.flatMap((p) => p.images.map((image) => image.id));
    expect(new Set(pictureIds).size).toBe(pictureIds.length);
    const itemIds = all.flatMap((p) => p.itemGroups.flatMap((g) => g.items.map((item) => item.id)));
    expect(new Set(itemIds).size).toBe(itemIds.length);
  });

  it('makes nothing for a store without products', () => {
    expect(generateProducts(105, 3)).toEqual([]);
  });
});
