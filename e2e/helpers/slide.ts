import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

// The category rows' sideways slide (the app's SwipeRow), as a finger would do it with the mouse.

/** How far a row rests when open; the app's SWIPE_OPEN. */
const OPEN = 110;

/** Where the row's front rests now, from its transform (0 while closed). */
async function offsetOf(front: Locator): Promise<number> {
  return front.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41);
}

/** Where a slide by `dx` from `start` comes to rest, as the row decides it. */
function restingOffset(start: number, dx: number): number {
  const end = start + dx;
  if (end > OPEN / 2) return OPEN;
  if (end < -OPEN / 2) return -OPEN;
  return 0;
}

/** Slides a row's front (`…-front`) sideways by `dx` and waits until it has come to rest. */
export async function slide(page: Page, front: Locator, dx: number): Promise<void> {
  const start = await offsetOf(front);
  const box = await front.boundingBox();
  if (!box) throw new Error('row not shown');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(x + (dx * step) / 8, y);
  await page.mouse.up();
  await expect.poll(() => offsetOf(front)).toBe(restingOffset(start, dx));
}
