// What a closing page costs the main thread at the start of its slide-out, for two builds side by
// side, rounds alternating (A B, B A, …), in chromium at phone size with the CPU slowed 4×, each
// close under a Chromium trace (without the profiler):
//   back     the back from the job page (second push, as the push benches walk there)
//   signin   the log-in page closing after the sign-in from 关注
//   dialog   the job page's bounty rules (入职奖励金说明) fading out after its 确定
// From the moment a route is told it is leaving (its `data-phase` turning `leaving`, seen by a
// mutation observer) to the end of the first frame after it, it sums the style recalculations
// (elements and ms) and layouts, and counts the leaving route's elements. Per build it prints
// min / median / max of each figure, and in how many rounds build B restyled fewer elements.
//   node scripts/bench/leave.mjs DIST_A DIST_B [--rounds N] [--only back,signin,dialog]
// The stand-in listens on 127.0.0.1:4010, the address the builds call: run it where that port is
// free (its own network namespace).
import { parseArgs } from 'node:util';
import { BAKED_STANDIN, jobPostButton, phoneContext, seekerHome, throttle, minMedMax, twoBuilds } from './browser.mjs';
import { clockOffset, mainThread, markClock, startTrace, stopTrace } from './trace.mjs';
import { SIGNIN_TARGET, TOP, signInWalk } from './walk.mjs';

const { values: args, positionals: dists } = parseArgs({ allowPositionals: true, options: { rounds: { type: 'string', default: '6' }, only: { type: 'string', default: 'back,signin,dialog' } } });
const ROUNDS = Number(args.rounds);
const ONLY = args.only.split(',');
if (dists.length !== 2 || !Number.isInteger(ROUNDS) || ROUNDS < 1) {
  console.error('leave bench: give two dist folders and a positive whole number of rounds');
  process.exit(2);
}

/** Marks (performance.mark 'route-leaving') the first time a route of the stack turns leaving, with its element count. */
async function watchLeaving(page) {
  await page.evaluate(() => {
    const stack = document.querySelector('.velk-navigator');
    const seen = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target;
        if (el.getAttribute('data-phase') !== 'leaving') continue;
        seen.disconnect();
        performance.mark('route-leaving');
        window.__leavingElements = el.querySelectorAll('*').length + 1;
        return;
      }
    });
    seen.observe(stack, { attributes: true, attributeFilter: ['data-phase'], subtree: true });
  });
}

/** Under a trace: `act()`, then `settle()`; the style and layout from the leaving mark to the end of the first frame after it. */
async function tracedLeave(page, act, settle) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await watchLeaving(page);
    await startTrace(cdp);
    await act();
    await settle();
    const now = await markClock(page);
    const events = await stopTrace(cdp);
    if (clockOffset(events, now) === undefined) throw new Error('the trace has no clock mark');
    const leaving = events.find((e) => e.name === 'route-leaving' && e.ts > 0);
    if (!leaving) throw new Error('no route turned leaving');
    const key = mainThread(events);
    const own = events.filter((e) => `${e.pid}:${e.tid}` === key && e.ph === 'X' && typeof e.dur === 'number' && e.ts + e.dur >= leaving.ts).sort((a, b) => a.ts - b.ts);
    const frame = own.find((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ts >= leaving.ts);
    if (!frame) throw new Error('no frame after the route turned leaving');
    const end = frame.ts + frame.dur;
    const span = own.filter((e) => e.ts >= leaving.ts && e.ts + e.dur <= end);
    const styles = span.filter((e) => e.name === 'UpdateLayoutTree');
    const layouts = span.filter((e) => e.name === 'Layout');
    const paints = span.filter((e) => /^(Paint|PrePaint)$/.test(e.name));
    const ms = (xs) => xs.reduce((t, e) => t + e.dur, 0) / 1000;
    return {
      pageElements: await page.evaluate(() => window.__leavingElements),
      restyled: styles.reduce((n, e) => n + (e.args?.elementCount ?? 0), 0),
      styleMs: ms(styles),
      layoutMs: ms(layouts),
      paintMs: ms(paints),
      frameMs: (end - leaving.ts) / 1000,
    };
  } finally {
    await cdp.detach();
  }
}

async function backRound(browser, url) {
  const { context, page, home } = await seekerHome(browser, url);
  try {
    const look = await jobPostButton(page, home);
    await look.tap();
    await page.locator(`${TOP}[data-route="/recruit_detail"] [data-testid="detail-title-bar"]`).getByText(/\S/).first().waitFor();
    await page.waitForTimeout(800);
    await page.locator(TOP).getByTestId('detail-back').tap();
    await home.waitFor();
    await page.waitForTimeout(800);
    await look.tap();
    await page.locator(`${TOP}[data-route="/recruit_detail"]`).waitFor();
    await page.waitForTimeout(1200);
    const back = page.locator(TOP).getByTestId('detail-back');
    return await tracedLeave(
      page,
      () => back.tap(),
      async () => {
        await home.waitFor();
        await page.waitForTimeout(500);
      },
    );
  } finally {
    await context.close();
  }
}

async function signInRound(browser, url) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    const page = await context.newPage();
    await throttle(page, 4);
    const button = await signInWalk(page, url);
    await page.waitForTimeout(800);
    return await tracedLeave(
      page,
      () => button.tap(),
      async () => {
        await page.locator(SIGNIN_TARGET.selector).first().waitFor();
        await page.waitForTimeout(500);
      },
    );
  } finally {
    await context.close();
  }
}

async function dialogRound(browser, url) {
  const { context, page, home } = await seekerHome(browser, url);
  try {
    await (await jobPostButton(page, home)).tap();
    const job = page.locator(`${TOP}[data-route="/recruit_detail"]`);
    await job.getByRole('button', { name: '入职奖励金说明' }).tap();
    const dialog = page.locator(`${TOP}[data-phase="shown"]`).getByTestId('common-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(800);
    const ok = dialog.getByTestId('dialog-right');
    return await tracedLeave(
      page,
      () => ok.tap(),
      async () => {
        await dialog.waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
      },
    );
  } finally {
    await context.close();
  }
}

const ROUNDS_OF = { back: backRound, signin: signInRound, dialog: dialogRound };
const closers = [];
try {
  const { standin, servers, browser } = await twoBuilds(dists, closers);
  const figures = Object.fromEntries(ONLY.map((n) => [n, [[], []]]));
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 === 0 ? [0, 1] : [1, 0];
    for (const name of ONLY) {
      for (const b of order) {
        standin.reset();
        figures[name][b].push(await ROUNDS_OF[name](browser, servers[b].url));
      }
    }
  }
  const mmm = (xs, d = 1) => minMedMax(xs, d);
  for (const name of ONLY) {
    const [a, b] = figures[name];
    console.log(`${name}: ${ROUNDS} rounds, min / median / max`);
    for (const [k, d] of [['pageElements', 0], ['restyled', 0], ['styleMs', 1], ['layoutMs', 1], ['paintMs', 1], ['frameMs', 1]]) {
      const fewer = a.filter((r, i) => b[i][k] < r[k]).length;
      console.log(`  ${k.padEnd(13)} A ${mmm(a.map((r) => r[k]), d).padEnd(22)} B ${mmm(b.map((r) => r[k]), d).padEnd(22)} B lower in ${fewer} of ${ROUNDS}`);
    }
  }
} catch (err) {
  console.error(`leave bench: ${err instanceof Error ? err.stack : String(err)}`);
  process.exitCode = 1;
} finally {
  for (const close of closers.reverse()) await close();
}
