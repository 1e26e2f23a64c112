// Figure 3's chat state: a message and a seen mark applied to a big room beside a small one, timed
// inside the slice page (bench/slice).
import type { Browser } from '@playwright/test';
import { newContext, ports, RUNS, slowed, url } from './bench-setup';
import { median } from './bench-table';
import type { Figure } from './bench-table';

async function sliceTimes(browser: Browser) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url(ports.slice));
  await page.waitForFunction(() => 'benchSlice' in window);
  await slowed(page);
  type Slice = {
    applyMessage(size: number, times: number): number;
    openRoom(size: number, times: number): number;
  };
  const time = (name: keyof Slice, size: number, stores: number) =>
    page.evaluate(([n, s, t]) => (window as unknown as { benchSlice: Slice }).benchSlice[n](s, t), [
      name,
      size,
      stores,
    ] as [keyof Slice, number, number]);
  /** Medians of both sizes, timed in turn run after run so that a busy moment weighs on both alike. */
  const compare = async (name: keyof Slice, big: number, small: number) => {
    await time(name, big, 20); // warm-up
    await time(name, small, 20);
    const runs = { big: [] as number[], small: [] as number[] };
    // Enough operations per timing to rise well above the page clock's grain (0.1 ms) and the
    // slices in which the throttled page runs.
    for (let run = 0; run < RUNS * 2; run += 1) {
      runs.big.push(await time(name, big, 200));
      runs.small.push(await time(name, small, 200));
    }
    return { big: median(runs.big), small: median(runs.small) };
  };
  const apply = await compare('applyMessage', 10_000, 100);
  const open = await compare('openRoom', 5_000, 50);
  const figures = { apply10000: apply.big, apply100: apply.small, open5000: open.big, open50: open.small };
  await context.close();
  return figures;
}

export async function sliceFigures(browser: Browser): Promise<Figure[]> {
  const slice = await sliceTimes(browser);
  return [
    {
      name: '3 chat state: message 10,000 vs 100',
      unit: 'ms',
      app: slice.apply10000,
      reference: slice.apply100,
      target: { ratio: 2 },
    },
    {
      name: '3 chat state: seen 5,000 vs 50',
      unit: 'ms',
      app: slice.open5000,
      reference: slice.open50,
      target: { ratio: 1.5 },
    },
  ];
}
