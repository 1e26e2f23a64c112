import type { Page } from '@playwright/test';

/**
 * Row taps are quiet for a moment after a row action and after the rows it moved have moved; a test
 * waits for that before a tap it means as the owner's next one, not as the rest of a double tap.
 */
export async function rowTapsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // Before any list has loaded there is nothing to wait for.
    const hook = window.__appTest?.rowTaps as { quiet: () => boolean } | undefined;
    return hook === undefined || !hook.quiet();
  });
}
