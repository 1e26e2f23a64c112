import { test as base } from '@playwright/test';
import { resetStandIn } from './auth';
import { signedInOnStore, startSignedIn } from './stores';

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
    await provide((storeId, options) => signedInOnStore(page, request, storeId, options));
  },
});
