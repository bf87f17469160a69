// The city A-Z list scrolled end to end, in Debian's chromium at phone size with the CPU slowed
// four times: down the whole list and back a fast fling's step a frame, ten jumps, then a finger
// down the index bar and back. Each round alternates the app (the harness case citylist, with
// the stand-in's cities) with a bare page holding as many rows and sections as plain DOM.
//
//   node scripts/bench/citylist.mjs             build the harness, then 5 rounds
//   BENCH_ROUNDS=3 BENCH_SKIP_BUILD=1 node scripts/bench/citylist.mjs
//   BENCH_CITY_CASE=citylist-antd node scripts/bench/citylist.mjs   the same rows in antd-mobile's IndexBar
import { phoneContext, throttle } from './browser.mjs';
import { scrollAzList } from './list-scroll.mjs';
import { CPU_SLOWDOWN, dragBar, report, runAgainstBare, startRecorder, stopRecorder } from './rows.mjs';

const CASE = process.env.BENCH_CITY_CASE ?? 'citylist';
/** The own list's scroller and bar, or the library's. */
const SCROLLER = '[data-testid="azlist-scroll"], .adm-index-bar-body';
const BAR = '[data-testid="azlist-bar"], .adm-index-bar-sidebar';

/** The app's sections as the bare page builds them: its letter tags and rows spread evenly. */
let shape;

async function openApp(page, url) {
  await page.goto(url);
  await page.getByText('选择城市').tap();
  await page.locator('[data-city]').first().waitFor();
  if (shape) return;
  shape = await page.evaluate(() => {
    const anchors = [...document.querySelectorAll('.adm-index-bar-anchor')].filter((a) => !['定位', '热门'].includes(a.dataset.index));
    if (anchors.length) return anchors.map((a) => ({ tag: a.dataset.index, rows: [...a.querySelectorAll('[data-city]')].map((e) => e.dataset.city) }));
    const tags = [...document.querySelectorAll('[data-testid="azlist-bar"] > *')].map((e) => e.textContent).slice(2);
    const total = parseFloat(document.querySelector('.velk-azlist-content').style.height);
    // 80 and 160 for the two fixed rows, 40 a section header, 51 a row and its divider.
    const rows = Math.round((total - 240 - 40 * tags.length) / 51);
    return tags.map((tag, i) => ({ tag, rows: Array.from({ length: Math.floor(rows / tags.length) + (i < rows % tags.length ? 1 : 0) }, (_, k) => `${tag}城${k}`) }));
  });
}

async function round(browser, url, standinUrl, bare) {
  const context = await phoneContext(browser, standinUrl);
  try {
    const page = await context.newPage();
    if (bare) {
      await page.goto(url);
      await page.locator('html[data-bare-ready="true"]').waitFor({ state: 'attached' });
      await page.evaluate((sections) => window.bare.city(sections), shape);
    } else {
      await openApp(page, url);
    }
    // The page slides in first.
    await page.waitForTimeout(800);
    const cdp = await throttle(page, CPU_SLOWDOWN);
    await startRecorder(page);
    const t0 = Date.now();
    const scroller = page.locator(bare ? '#scroll' : SCROLLER);
    const { steps, extent } = await scroller.evaluate(scrollAzList);
    await dragBar(page, cdp, page.locator(bare ? '#bar' : BAR));
    const ms = Date.now() - t0;
    return { ms, steps, extent, ...(await stopRecorder(page)) };
  } finally {
    await context.close();
  }
}

await runAgainstBare('city list', CASE, round, (a, b) => {
  const rows = shape.reduce((n, s) => n + s.rows.length, 0);
  report(`city list (${CASE}), ${rows} cities in ${shape.length} letter sections`, a, b, [
    ['scrolled end to end and back, jumps, bar drag: ms', 'ms'],
    ['long tasks', 'longTasks'],
    ['longest task, ms', 'longestMs'],
    ['frames over 34 ms', 'framesOver34'],
    ['worst frame, ms', 'worstFrameMs'],
    ['most elements in the document', 'elements'],
  ]);
});
