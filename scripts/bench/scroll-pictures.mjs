// Pictures a user meets on scrolling, two builds side by side, rounds alternating (A B, B A, …), in
// chromium at phone size with the CPU slowed 4×. Each round opens the app signed in as the sample
// job seeker, and then:
//   launch       the time from the navigation to the first grid card painted with its cover (the
//                waits bench's launch mark), and to the last picture of the grid's first screen
//                loaded (its <img> element's `load`), read once the grid has settled
//   grid         the home grid, a second after its first screen's pictures were drawn, scrolled down
//                by one screen of its own in one step (list-scroll.mjs `scrollOneScreen`): the time
//                from the scroll to every picture it brought into view drawn (decoded, not its
//                placeholder), and how many of them were still placeholders in the first frame after it
//   job          the same on the job page, opened from a job post of the feed (查看岗位), a second
//                after its title shows
// Per build it prints min / median / max of each figure, and of B's over A's in the same round with
// in how many rounds B was the faster; the placeholder counts as min / median / max per build.
// Build both with `vite build --mode standin` (the other in a worktree of its own):
//   node scripts/bench/scroll-pictures.mjs DIST_A DIST_B [--rounds N]
// The stand-in listens on 127.0.0.1:4010, the address the builds call: run it where that port is
// free (its own network namespace).
import { parseArgs } from 'node:util';
import { jobPostButton, markOf, seekerHome, timeTap, alternateRounds, minMedMax, twoBuilds, watchFromStart } from './browser.mjs';
import { scrollOneScreen } from './list-scroll.mjs';
import { HOME, PUSH_TARGETS, TOP } from './walk.mjs';

const { values: args, positionals: dists } = parseArgs({ allowPositionals: true, options: { rounds: { type: 'string', default: '10' } } });
const ROUNDS = Number(args.rounds);
if (dists.length !== 2 || !Number.isInteger(ROUNDS) || ROUNDS < 1) {
  console.error('scroll-pictures bench: give two dist folders and a positive whole number of rounds');
  process.exit(2);
}

const GRID = '[data-testid="home-tt-list"] [data-testid="list-scroller"]';
const JOB = `${TOP}[data-route="/recruit_detail"] [data-testid="detail-scroll"]`;
const SETTLE_MS = 1000;
const COVERED_CARD = { selector: `${HOME} [data-testid="post-card"]`, loaded: true };

/** Before the page's scripts: when each picture element loaded, from the navigation's start. */
function recordLoads() {
  const loaded = new WeakMap();
  window.__pictureLoads = loaded;
  document.addEventListener('load', (e) => e.target instanceof HTMLImageElement && loaded.set(e.target, performance.now()), { capture: true, passive: true });
}

/** Resolves once every picture box in view inside the element matching `selector` has its picture decoded or its fallback (ms of the last load, from the navigation). */
async function firstScreenDrawn(page, selector) {
  const h = await page.waitForFunction(
    (selector) => {
      const el = document.querySelector(selector);
      if (!el) return false;
      const v = el.getBoundingClientRect();
      const boxes = [...el.querySelectorAll('[data-testid="network-image"]')].filter((box) => {
        const r = box.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.bottom > Math.max(v.top, 0) && r.top < Math.min(v.bottom, innerHeight);
      });
      if (boxes.length === 0) return false;
      let last = 0;
      for (const box of boxes) {
        if (box.dataset.phase === 'error') continue;
        const img = box.querySelector(':scope > img');
        if (!img || !img.complete || img.naturalWidth === 0) return false;
        last = Math.max(last, window.__pictureLoads.get(img) ?? 0);
      }
      return last;
    },
    selector,
    { timeout: 30_000, polling: 100 },
  );
  return h.jsonValue();
}

async function round(browser, url) {
  const prepare = async (c) => {
    await c.addInitScript(recordLoads);
    await watchFromStart(c, 'card', COVERED_CARD);
  };
  const { context, page, home } = await seekerHome(browser, url, { prepare });
  try {
    const card = await markOf(page, 'card');
    const launch = await firstScreenDrawn(page, GRID);
    await page.waitForTimeout(SETTLE_MS);
    const grid = await page.locator(GRID).evaluate(scrollOneScreen);
    await page.locator(GRID).evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(300);
    await timeTap(page, await jobPostButton(page, home), PUSH_TARGETS.job);
    await page.waitForTimeout(SETTLE_MS);
    const job = await page.locator(JOB).evaluate(scrollOneScreen);
    return { card, launch, grid, job };
  } finally {
    await context.close();
  }
}

const closers = [];
try {
  const { standin, servers, browser } = await twoBuilds(dists, closers);
  const runs = await alternateRounds(ROUNDS, standin, servers, (url) => round(browser, url), (i) => {
    if (process.stdout.isTTY) process.stdout.write(`\rround ${i + 1}/${ROUNDS}`);
  });
  if (process.stdout.isTTY) process.stdout.write('\n');
  const mmm = minMedMax;
  console.log(`A ${dists[0]}, B ${dists[1]}; CPU slowed 4×, ${ROUNDS} round(s) (min / median / max)`);
  const figures = {
    'launch → first covered card': (r) => r.card,
    'launch → first screen loaded': (r) => r.launch,
    'grid scroll → all drawn': (r) => r.grid.ms,
    'job scroll → all drawn': (r) => r.job.ms,
  };
  for (const [label, of] of Object.entries(figures)) {
    // A round where the pictures never all showed (null) is left out of the figure, and counted.
    const both = runs[0].map((r, i) => [of(r), of(runs[1][i])]).filter(([x, y]) => Number.isFinite(x) && Number.isFinite(y));
    const left = ROUNDS - both.length;
    if (both.length === 0) {
      console.log(`${label.padEnd(30)} no round with every picture drawn`);
      continue;
    }
    const [a, b] = [both.map(([x]) => x), both.map(([, y]) => y)];
    console.log(
      `${label.padEnd(30)} A ${mmm(a).padEnd(17)} B ${mmm(b).padEnd(17)} B/A ${mmm(b.map((x, i) => x / Math.max(a[i], 1)), 2)}  B faster in ${b.filter((x, i) => x < a[i]).length}/${a.length}${left ? `  (${left} left out)` : ''}`,
    );
  }
  for (const where of ['grid', 'job']) {
    const of = (k, key) => runs[k].map((r) => r[where][key]);
    console.log(`${`${where}: placeholders in the first frame / newly in view`.padEnd(30)} A ${mmm(of(0, 'placeholders'))} of ${mmm(of(0, 'shown'))}   B ${mmm(of(1, 'placeholders'))} of ${mmm(of(1, 'shown'))}`);
  }
} catch (err) {
  console.error(`scroll-pictures bench: ${err instanceof Error ? err.stack : String(err)}`);
  process.exitCode = 1;
} finally {
  for (const close of closers.reverse()) await close();
}
