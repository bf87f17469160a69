// Home grid benchmark, in chromium at phone size with the CPU slowed 4×:
//   cold start   a launch past the agreement to the grid's first card painted, against the bare
//                React page's first line (same Vite, same server), rounds alternating
//   scroll       a grid of 1,000 cards loaded page by page while scrolled to its end: the longest
//                task and the count of tasks over 50 ms
//   node scripts/bench/home-grid.mjs [--rounds N] [--no-build]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { BAKED_STANDIN, benchState, launchChromium, markOf, median, phoneContext, serveBuild, startQuietStandin, throttle, watchFromStart } from './browser.mjs';

/**
 * Slows both kinds of cold start and the scroll alike, so the figures compare with each other; it
 * is also printed with the cold-start result.
 */
const CPU_SLOWDOWN = 4;
const CARD = { selector: '[data-testid="post-card"]' };
const BARE_LINE = { selector: '#line' };
const CARDS = 1000;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// The vite binary and `dist` are named by relative paths below, so this lets the script run from
// any folder.
process.chdir(ROOT);

const { values: args } = parseArgs({ options: { rounds: { type: 'string', default: '15' }, 'no-build': { type: 'boolean', default: false } } });
const ROUNDS = Number(args.rounds);

/** A cold start to the moment `target` is first painted; the app past the agreement. */
async function coldStart(browser, url, standinUrl, target, prefs) {
  const context = await phoneContext(browser, standinUrl, prefs ? { prefs } : {});
  try {
    // Set on the context before it has a page, so the watcher is in place when the first document
    // loads.
    await watchFromStart(context, 'mark', target);
    const page = await context.newPage();
    await throttle(page, CPU_SLOWDOWN);
    await page.goto(url);
    return await markOf(page, 'mark');
  } finally {
    await context.close();
  }
}
const coldApp = (browser, url, standinUrl) => coldStart(browser, url, standinUrl, CARD, { sp_first_login: false });
const coldBare = (browser, url, standinUrl) => coldStart(browser, url, standinUrl, BARE_LINE);

/** Pages of ten posts of varied cover heights, up to `CARDS` in all. */
function gridPage(body) {
  // A missing, zero or non-numeric page becomes 1 through `|| 1`, and a negative one through
  // `Math.max`.
  const page = Math.max(1, Number(body?.page) || 1);
  const sizes = [
    [720, 1280],
    [1080, 1440],
    [800, 800],
    [1280, 720],
  ];
  const list = [];
  // Page 1 gives indexes 0 to 9 and page 100 gives 990 to 999. Page 101 would start at 1000, so
  // its list is empty while `total` stays 1000.
  for (let i = (page - 1) * 10; i < Math.min(CARDS, page * 10); i++) {
    const [w, h] = sizes[i % sizes.length];
    list.push({
      media_id: 100000 + i,
      user_id: 20001,
      position_index: i,
      media_type: i % 3 === 0 ? 20 : 10,
      category: i % 2 === 0 ? 20 : 10,
      likes: i,
      cover: { url: `${BAKED_STANDIN}/media/static/feed/cover-1001-720x1280.svg`, width: w, height: h },
      user_info: { uid: 20001, nickname: `作者${i}` },
    });
  }
  return { code: 2000, msg: 'success', result: { total: CARDS, list } };
}

async function scroll(browser, url, standinUrl) {
  const context = await phoneContext(browser, standinUrl, { prefs: { sp_first_login: false } });
  try {
    // Routed before the page opens, so the grid's first request already gets the made-up cards.
    await context.route(`${BAKED_STANDIN}/media/app/index/newest`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(gridPage(route.request().postDataJSON())) }),
    );
    const page = await context.newPage();
    await throttle(page, CPU_SLOWDOWN);
    await page.goto(url);
    await page.locator(CARD.selector).first().waitFor();
    const scroller = page.locator('[data-testid="tt-play-list"] [data-testid="list-scroller"]').first();
    // Read on the page's own clock once the first card is there, so that start-up tasks can be
    // left out of the scroll figures.
    const start = await page.evaluate(() => performance.now());
    // Ends once the end marker appears, or after 400 passes, which is at least 24 seconds of
    // waiting at 60 ms each.
    for (let i = 0; i < 400; i++) {
      const done = await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.querySelector('[data-status="item-end"]') !== null;
      });
      if (done) break;
      await page.waitForTimeout(60);
    }
    const { longTasks } = await benchState(page);
    const during = longTasks.filter((t) => t.start >= start);
    const loaded = await page.evaluate(() => document.querySelectorAll('[data-testid="post-card"]').length);
    // The leading 0 keeps `longest` at 0 when no long task was seen; `Math.max` of nothing would
    // be -Infinity. A task of exactly 50 ms is not counted.
    return { longest: Math.max(0, ...during.map((t) => t.duration)), over50: during.filter((t) => t.duration > 50).length, mounted: loaded };
  } finally {
    await context.close();
  }
}

const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
/**
 * Filled as each server or the browser starts, so a failure halfway closes just what is already
 * running.
 */
const closers = [];
try {
  if (!args['no-build']) {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'error'], { stdio: 'inherit' });
    // A status of null, when vite could not start or was killed by a signal, also stops the run
    // here.
    if (r.status !== 0) throw new Error('vite build failed');
  }
  // Runs even with `--no-build`. `configFile: false` keeps the app's own Vite config out, and
  // `emptyOutDir` is explicit because the output folder lies outside the root.
  await build({ configFile: false, root: join(ROOT, 'scripts/bench/bare'), base: './', logLevel: 'error', plugins: [react()], build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' } });
  const standin = await startQuietStandin();
  closers.push(() => standin.close());
  const [app, bare] = await Promise.all([serveBuild('dist'), serveBuild(bareDir)]);
  closers.push(app.close, bare.close);
  const browser = await launchChromium();
  closers.push(() => browser.close());
  const a = [];
  const b = [];
  for (let i = 0; i < ROUNDS; i++) {
    // Swapping the order spreads drift over both sides; with the default 15 rounds the app goes
    // first in 8.
    if (i % 2 === 0) {
      a.push(await coldApp(browser, `${app.url}/`, standin.url));
      b.push(await coldBare(browser, `${bare.url}/`, standin.url));
    } else {
      b.push(await coldBare(browser, `${bare.url}/`, standin.url));
      a.push(await coldApp(browser, `${app.url}/`, standin.url));
    }
  }
  // Index i is the same round in both arrays, whichever ran first. The median of these ratios can
  // differ from the ratio of the medians: app 300, 400, 900 against bare 100, 200, 300 gives
  // ratios 3, 2, 3, so 3× and not 400 / 200 = 2×.
  const ratios = a.map((x, i) => x / b[i]);
  console.log(`cold start to the first card, CPU ${CPU_SLOWDOWN}×, ${ROUNDS} rounds: app ${median(a).toFixed(0)} ms, bare ${median(b).toFixed(0)} ms, ratio median ${median(ratios).toFixed(2)}× (${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)})`);
  const s = await scroll(browser, `${app.url}/`, standin.url);
  console.log(`scroll through ${CARDS} cards: longest task ${s.longest.toFixed(0)} ms, tasks over 50 ms: ${s.over50}, cards mounted at the end: ${s.mounted}`);
} catch (err) {
  console.error(`home-grid bench: ${err instanceof Error ? err.message : String(err)}`);
  // Sets the code without exiting, so the awaited closing below still runs.
  process.exitCode = 1;
} finally {
  // Last started, first closed: the browser goes before the servers its pages talk to.
  for (const close of closers.reverse()) await close();
  rmSync(bareDir, { recursive: true, force: true });
}
