import { catalog, nextId, productsOf } from './data';
import type { SandboxProduct } from './types';

/**
 * Adds `count` products to a store, copied in turn from its own products (same group, type fields and
 * picture files, new ids, numbered names), so that a large catalog keeps the store type's shape.
 * Answers the new ids; none when the store has no product to copy.
 */
export function generateProducts(storeId: number, count: number): number[] {
  const models = productsOf(storeId);
  if (models.length === 0) return [];
  const made: SandboxProduct[] = Array.from({ length: count }, (_, index) => {
    const model = models[index % models.length];
    return {
      ...model,
      id: nextId('product'),
      productName: `${model.productName} ${index + 1}`,
      images: model.images.map((image) => ({ ...image, id: nextId('image') })),
      itemGroups: model.itemGroups.map((group) => ({
        ...group,
        id: nextId('itemGroup'),
        items: group.items.map((item) => ({ ...item, id: nextId('item') })),
      })),
    };
  });
  catalog().products.push(...made);
  return made.map((product) => product.id);
}
