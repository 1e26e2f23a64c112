// Records for the order screens' tests.
import type { RootState } from '../core/store';
import type { CustomerOrder, StoreDetail } from '../core/types';

/**
 * Shared by all orders made in one module load, so line ids differ between orders too; they depend
 * on how many were made before.
 */
let nextLine = 1;

/**
 * `fields` is spread last and wins over the defaults; a given `orderItem` replaces the whole list.
 * The default date lies 2 * 3,600,000 ms, two hours, before the call.
 */
export function makeOrder(id: number, fields: Partial<CustomerOrder> = {}): CustomerOrder {
  return {
    id,
    date: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    userImg: `http://127.0.0.1:8181/files/avatar-${id}.svg`,
    customerName: `Müşteri ${id}`,
    orderItem: [{ id: nextLine++, title: 'Lahmacun', count: 2, mainPrice: 180, includedItem: [] }],
    sumPrice: 180,
    note: 'Zili çalınız lütfen.',
    address: 'Moda Mah. Şair Nefi Sok. No:30 Kadıköy/İstanbul',
    mobileNumber: '905389990011',
    status: 0,
    ...fields,
  };
}

export const storeDetail = (id: number): StoreDetail => ({ id, storeName: `Mağaza ${id}` }) as StoreDetail;

export const USER_KEY = 'test-user-key';

/**
 * Fills the slices `reloadOrders` works with: `detail` gives the store id, `userinfo` the key, and
 * `order` holds the list.
 */
export function ordersState(orders: CustomerOrder[], storeId = 101): Partial<RootState> {
  return {
    detail: storeDetail(storeId),
    order: orders,
    userinfo: { userToken: USER_KEY, userID: '1001', type: 'Food' },
  };
}

/** A promise to settle by hand, to hold a reply while a test looks at the screen. */
export function deferred<T>() {
  // The `!` is needed because TypeScript cannot tell that the promise runs its callback at once,
  // before `resolve` is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
