import { test as base } from '@playwright/test';
import { CONTROL, resetStandIn } from './auth';
import { expectStoreLists, openStoreFromPicker, startSignedIn } from './stores';

// The browser tests' own `test`: every test starts on a freshly seeded stand-in, and a test that needs
// the owner on a store asks for it in one line.

export { expect } from '@playwright/test';

export interface AppFixtures {
  /** The stand-in back at its seed before the test (set up for every test). */
  standIn: void;
  /** With `test.use({ signedIn: true })` every test of the file starts with a stored user key. */
  signedIn: boolean;
  /**
   * Starts the app signed in (a stored key) and opens `storeId` from the picker; ends when its home
   * tab greets it by the name the stand-in holds.
   */
  onStore: (storeId: number, options?: { phone?: string }) => Promise<void>;
}

async function storeNameOf(request: Parameters<typeof resetStandIn>[0], storeId: number): Promise<string> {
  const stores = (await (await request.get(`${CONTROL}/state/stores`)).json()) as Array<{
    id: number;
    storeName: string;
  }>;
  const store = stores.find((entry) => entry.id === storeId);
  if (!store) throw new Error(`no seeded store ${storeId}`);
  return store.storeName;
}

export const test = base.extend<AppFixtures>({
  standIn: [
    async ({ request }, provide) => {
      await resetStandIn(request);
      await provide();
    },
    { auto: true },
  ],
  signedIn: [false, { option: true }],
  page: async ({ page, request, signedIn, standIn: _reset }, provide) => {
    if (signedIn) await startSignedIn(page, request);
    await provide(page);
  },
  onStore: async ({ page, request, standIn: _reset }, provide) => {
    await provide(async (storeId, options = {}) => {
      const name = await storeNameOf(request, storeId);
      await startSignedIn(page, request, options);
      await expectStoreLists(page);
      await openStoreFromPicker(page, storeId, name);
    });
  },
});
