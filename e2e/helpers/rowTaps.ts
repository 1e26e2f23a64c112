import type { Page } from '@playwright/test';

/**
 * Row taps are quiet for a moment after a row action or a shift of the rows; a test waits for that
 * before a tap it means as the owner's next one, not as the rest of a double tap.
 */
export async function rowTapsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window.__appTest?.rowTaps as { quiet: () => boolean }).quiet());
}
