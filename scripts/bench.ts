// `npm run bench`: builds the app and the bare reference of its stack (bench/), serves both beside a
// stand-in with generated data, measures each figure in headless Chromium with the CPU slowed four
// times, prints the table and exits non-zero when a target is missed.
import { chromium } from '@playwright/test';
import { cpus, loadavg } from 'node:os';
import playwrightConfig from '../playwright.config';
import { startSandbox } from '../sandbox/server';
import { coldFigures } from './bench-cold';
import { hubFigures, watchHubAttempts } from './bench-hub';
import { roomFigures, seedRooms } from './bench-room';
import { searchFigures } from './bench-search';
import {
  build,
  control,
  CPU_SLOWDOWN,
  dirs,
  measures,
  ports,
  RUNS,
  signIn,
  url,
  variantDir,
  VIEWPORT,
  WITHOUT,
} from './bench-setup';
import { sliceFigures } from './bench-slice';
import { judge, table } from './bench-table';
import type { Figure } from './bench-table';
import { serveStatic } from './static';

/**
 * Runs in a fixed order: build, serve, launch the browser, seed the data, measure, judge, print.
 * The groups run one after another, never side by side, so that they don't compete for the CPU
 * while being timed.
 */
async function main(): Promise<void> {
  const started = Date.now();
  console.log('Building the app, the reference and the slice page...');
  // The slice page is built and timed on its own, so a run that measures only the slice needs
  // neither the app build nor a sign-in.
  const usesApp = measures('cold') || measures('room') || measures('search') || measures('hub');
  if (usesApp) await build('', dirs.app);
  if (measures('cold')) await build('bench/reference', dirs.reference);
  if (measures('cold')) for (const name of WITHOUT) await build('', variantDir(name), name);
  if (measures('slice')) await build('bench/slice', dirs.slice);

  const sandbox = await startSandbox(ports);
  const attempts = watchHubAttempts(sandbox.hosts.store.server);
  // Variant i listens on ports.app + 3 + i, so the second one (i = 1) is at ports.app + 4. The
  // addresses put together for the sign-in below repeat this sum, and the two must change
  // together.
  const servers = await Promise.all([
    serveStatic(dirs.app, ports.app),
    serveStatic(dirs.reference, ports.reference),
    serveStatic(dirs.slice, ports.slice),
    ...WITHOUT.map((name, i) => serveStatic(variantDir(name), ports.app + 3 + i)),
  ]);
  const launch = playwrightConfig.use?.launchOptions ?? {};
  // gc() lets the slice page collect its set-up's garbage before each timing.
  const args = [...(launch.args ?? []), '--js-flags=--expose-gc'];
  // args comes after the spread because it replaces launch.args; it already holds the configured
  // flags.
  const browser = await chromium.launch({ ...launch, args, headless: true });
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.log(`Load average (1, 5, 15 min) on ${cpus().length} cores: ${load()}`);
  try {
    // The reset has to come first: the counts below are added to the seeded products, and 5 + 995
    // gives the 1,000 wanted.
    await control('/reset');
    await control('/products/generate', { storeId: 104, count: 995 }); // 5 seeded: 1,000 in all
    await control('/products/generate', { storeId: 103, count: 3 }); // 7 seeded: 10 in all
    const rooms = measures('room') ? seedRooms() : null;
    const figures: Figure[] = [];
    const variantAddresses = measures('cold') ? WITHOUT.map((_, i) => url(ports.app + 3 + i)) : [];
    const signedIn = usesApp ? await signIn(browser, [url(ports.app), ...variantAddresses]) : null;

    if (measures('cold') && signedIn) {
      console.log('Cold starts...');
      figures.push(...(await coldFigures(browser, signedIn)));
    }

    if (rooms && signedIn) {
      console.log('Chat room screen...');
      figures.push(...(await roomFigures(signedIn, rooms)));
    }

    if (measures('slice')) {
      console.log('Chat slice...');
      figures.push(...(await sliceFigures(browser)));
    }

    if (measures('search') && signedIn) {
      console.log('Searches...');
      figures.push(...(await searchFigures(signedIn)));
    }

    if (measures('hub') && signedIn) {
      console.log('Hub outage...');
      figures.push(...(await hubFigures(signedIn, attempts)));
    }
    const judged = figures.map(judge);
    console.log(
      `\nMedians of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}:\n`,
    );
    console.log(table(judged));
    console.log(`\nLoad average at the end: ${load()}`);
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
    // Sets the code instead of exiting, so that the finally block still runs. One missed target
    // gives 1; with no figures at all, every() is true and the code is 0.
    process.exitCode = judged.every((f) => f.pass) ? 0 : 1;
  } finally {
    // The browser goes first: a server's close calls back only once its connections have ended,
    // and open pages could hold some.
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((done) => s.close(() => done(null)))));
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Exits outright, because servers started before the try block would keep the process alive.
  // Code 2 tells a failed run from a missed target.
  process.exit(2);
});
