// Figure 4: a search key in the order list and in the showcase, a long list beside a short one.
import type { BrowserContext, Page } from '@playwright/test';
import { scrollTowardsRows } from './bench-page';
import { openTab, RUNS, slowed } from './bench-setup';
import { median } from './bench-table';
import type { Figure } from './bench-table';

const SEARCH_KEYS = ['a', 'y', 'Backspace', 'Backspace'];

/** Median milliseconds from a key press in `input` to the last frame that changed `scope`. */
async function keystrokes(page: Page, input: string, scope: string): Promise<number> {
  await slowed(page);
  const field = page.locator(`[data-testid="${input}"]`);
  await field.focus();
  const samples: number[] = [];
  // Three rounds of four keys: a slow list takes seconds per key.
  for (let round = 0; round < Math.min(RUNS, 3); round += 1) {
    for (const key of SEARCH_KEYS) {
      const settled = page.evaluate(
        ([s, quiet, cap]) => (window.benchSettle as NonNullable<Window['benchSettle']>)(s, quiet, cap),
        [scope, 1000, 15_000] as [string, number, number],
      );
      // The watcher is armed once its frame loop runs.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      await page.keyboard.press(key);
      samples.push(await settled);
    }
  }
  return median(samples);
}

/** Scrolls the order list until `rows` rows have gone past the top, waiting for rows drawn late. */
async function scrollPastRows(page: Page, rows: number): Promise<void> {
  const args: [string, string, number] = ['[data-testid="order-list"]', '^order-row-\\d+$', rows];
  for (;;) {
    const at = await page.evaluate(scrollTowardsRows, args);
    if (at.top < 0) throw new Error('the order list could not be scrolled');
    if (at.top >= at.goal - 1) return;
    // Short of the goal: more rows come as the list nears its end.
    await page.waitForFunction(
      ([[scope], height]) => {
        const root = document.querySelector(scope);
        return Array.from(root?.querySelectorAll('*') ?? []).some((el) => el.scrollHeight > height);
      },
      [args, at.height] as [[string, string, number], number],
      { timeout: 30_000 },
    );
  }
}

async function orderSearch(context: BrowserContext, storeId: number, scrolledRows = 0) {
  const page = await openTab(context, storeId, 'tab-Order', '[data-testid^="order-row-"]');
  if (scrolledRows > 0) await scrollPastRows(page, scrolledRows);
  const ms = await keystrokes(page, 'order-search', '[data-testid="order-list"]');
  await page.close();
  return ms;
}

async function showcaseSearch(context: BrowserContext, storeId: number) {
  const page = await openTab(context, storeId, 'tab-BrowesStack', '[data-testid^="showcase-card-"]');
  const ms = await keystrokes(page, 'showcase-search', '[data-testid="showcase-screen"]');
  await page.close();
  return ms;
}

export async function searchFigures(signedIn: BrowserContext): Promise<Figure[]> {
  const orders2000 = await orderSearch(signedIn, 102);
  const orders10 = await orderSearch(signedIn, 101);
  const orders2000Scrolled = await orderSearch(signedIn, 102, 600);
  const showcase1000 = await showcaseSearch(signedIn, 104);
  const showcase10 = await showcaseSearch(signedIn, 103);
  return [
    {
      name: '4 order search key: 2,000 vs 10 orders',
      unit: 'ms',
      app: orders2000,
      reference: orders10,
      target: { ratio: 1.3 },
    },
    {
      name: '4 same, 600 rows scrolled',
      unit: 'ms',
      app: orders2000Scrolled,
      reference: orders10,
      target: { ratio: 1.3 },
    },
    {
      name: '4 showcase search key: 1,000 vs 10',
      unit: 'ms',
      app: showcase1000,
      reference: showcase10,
      target: { ratio: 1.3 },
    },
  ];
}
