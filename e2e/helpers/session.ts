import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, requestsTo } from './auth';

// Helpers of the sign-in and session flows: the stand-in's full fault form, its hub connections and
// the app's own storage.

export { injectFault as addFault } from './auth';

export async function hubConnectionCount(request: APIRequestContext): Promise<number> {
  return ((await (await request.get(`${CONTROL}/chat/connections`)).json()) as unknown[]).length;
}

export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) => (window.__appTest?.storage as { getItem: (k: string) => Promise<string | null> }).getItem(name),
    key,
  );
}

/** Waits until the stand-in has answered `count` requests to `path` (a delayed one is logged when answered). */
export async function answered(request: APIRequestContext, path: string, count = 1): Promise<void> {
  await expect
    .poll(async () => (await requestsTo(request, path)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
}

/**
 * Resolves once the page has finished with the request matching `test`: its reply read or the request
 * given up. Start it before the step that leads to that reply.
 */
export function requestSettled(page: Page, test: (url: string) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const done = (req: { url(): string }) => {
      if (!test(req.url())) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Lets the page run what a reply just set off, up to the next painted frames. */
export async function afterRender(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}
