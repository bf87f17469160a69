// Where a user waits, each against a bare React page doing the same job (scripts/bench/bare, ?job=grid and ?job=tap)
// in the same run, in chromium at phone size with the CPU slowed 4×, rounds alternating:
//   launch   a launch after consent to the first grid card painted with its cover
//            vs the bare page's first card painted with its cover
//   sign-in  the tap on "登录" to the home screen showing the account's 关注 post
//            vs a tap that signs in and asks for the followed posts
//   pushes   a tap to the content of the job page (first and second time), the chat from it, the
//            me tab, its coin page and the log-in page
//            vs a tap that sends the same page's requests (each wave together) and shows a line
//   shop     the shop tab without a location permission, against the me tab in the same app; and
//            from the shop list's call leaving (the location's time-out announced) to its first row,
//            vs a tap that sends the same call and shows a line (the same-DOM copy from before is
//            the document as that call left)
//   back     the back from the job page (second push) to the end of the slide's first frame, the app alone
// Under each sign-in and push line, "vs the same DOM, bare" times a plain page (scripts/bench/bare-dom)
// that shows a static copy of the app's document from before its tap and, on the tap, sends the same
// waves and then makes in one go the changes that turn it into the copy of what the app showed at its
// mark (scripts/bench/snapshot.mjs, both taken in an untimed run), marked by the same selector. Both
// sides of that line are timed to the end of the frame that paints the mark (`NAME:painted`), so
// that the same-DOM page's style, layout and paint of what it put in place count: what is left of
// the app's time over it is the app's own work, not the browser's for that DOM.
//   node scripts/bench/waits.mjs [--rounds N] [--no-build] [--dist DIR (a build of --mode standin)] [--only launch,signin,pushes] [--breakdown [--timeline job,job2]] [--cold]
// With --breakdown, one more round of the app and of the same-DOM page, each tap under a Chromium
// trace with the JavaScript profiler, prints the main thread's time from the touch to the mark in
// parts (script with its hottest files and functions, style, layout, paint/composite, idle or
// waiting on the network), with the part of the script that was V8 compiling functions on their
// first call: scripts/bench/trace.mjs. With --timeline, the taps named (signin, job, job2, chat, me,
// coin, login, back, shop) list the main thread's tasks of that span one by one, with when the page's calls
// were sent and their answers read.
// With --cold, the same-DOM page draws what the app's tap changed for the first time in its timed
// tap, as the app does: the untimed tap before it puts no copy in place, each copy has a page of its
// own, and only the document from before the tap is drawn ahead. The style, layout and text shaping
// of the new part of that DOM then start cold, as they do in the app. That fits a first opening
// (the sign-in, the first pushes), not the job page's second push, whose DOM the app drew before.
// The marks come from the page's console, so that no script of the bench's own runs in a page
// while it is being timed.
// The stand-in listens on 127.0.0.1:4010, the address the build calls: run it where that port is
// free (its own network namespace).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startStandin } from '../../standin/server.mjs';
import { BAKED_STANDIN, alternate, buildBarePage, launchChromium, median, phoneContext, reportedMark, seekerHome, serveBuild, throttle, timeTap, watchFromStart } from './browser.mjs';
import { snapshotAtCall, snapshotAtMarks, snapshotNow, snapshotOf } from './snapshot.mjs';
import { breakdownOf, formatBreakdown } from './trace.mjs';
import { HOME, PUSH_TARGETS, SIGNIN_TARGET, loginWalk, pushesWalk, signInWalk } from './walk.mjs';

const CPU_SLOWDOWN = 4;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(ROOT);

const COVERED_CARD = { selector: `${HOME} [data-testid="post-card"]`, loaded: true };
const BARE_COVERED_CARD = { selector: '.card', loaded: true };
const BARE_TAPPED = { selector: '#tapped' };
const FOLLOWED_POST = SIGNIN_TARGET;

/**
 * The data requests of each job (by path), in waves: the calls of a wave together, the next wave
 * after them, in the order the app makes them (a number is a wait the page keeps, in ms).
 * The bare page sends them with the bodies the app sent.
 */
const CONTENT_CALLS = {
  // The title needs the job alone; its recommended jobs follow it below the fold.
  job: [['/recruit/labour/recruit/detail-by-jobs-num']],
  // The chat's first load comes 100 ms after it opens.
  chat: [100, ['/common/im/history', '/common/im/send']],
  // Coin information, the profile, then the three lists; the page draws its posts once all five
  // have answered (a failed call ends the refresh there).
  me: [['/common/score/my/show'], ['/passport/permission/userc/userinfo'], ['/media/site/media/index'], ['/media/site/collections/index'], ['/media/me/follow/index']],
  // The balance is awaited before the records are asked for.
  coin: [['/common/score/my/index'], ['/common/score/list/index']],
  login: [],
  // The shop list, sent once the location's time-out is announced.
  shop: [['/passport/store/list']],
};
/**
 * Pushes timed also from one of their calls leaving (how its address ends): without a location, the
 * shop list's call goes out when the fix's time-out is announced, and the app's own work is what follows.
 */
const FROM_CALL = { shop: '/store/list' };

/** The sign-in in the order the app makes it: the account, the messaging log-in, then the followed posts. */
const LOGIN_CHAIN = [['/passport/account/userc/signin'], ['/passport/tim/sign'], ['/common/im/login'], ['/media/app/index/follow']];

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '10' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    only: { type: 'string', default: 'launch,signin,pushes' },
    record: { type: 'boolean', default: false },
    trace: { type: 'boolean', default: false },
    breakdown: { type: 'boolean', default: false },
    timeline: { type: 'string', default: '' },
    cold: { type: 'boolean', default: false },
  },
});
const ROUNDS = Number(args.rounds);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) {
  console.error('waits bench: --rounds takes a positive whole number');
  process.exit(2);
}
const ONLY = new Set(args.only.split(','));

/** `timeTap`, under a trace that breaks the span down when `traced`. */
/**
 * `timeTap`, under a trace that breaks the span down when `traced`; with `call` (how the address of
 * one of the page's calls ends), also `fromCall`: the same timed from that call's leaving, the first
 * after the touch, and then the breakdown's span starts there.
 */
async function tap(page, locator, target, traced, call) {
  const job = async () => {
    const r = await timeTap(page, locator, target);
    if (!call) return r;
    const fromCall = await sinceCall(page, r, call);
    return { ...r, fromCall, from: fromCall.from };
  };
  return traced ? breakdownOf(page, job) : job();
}

/** `r` (a `timeTap` of `page`) from the leaving of the page's first call after the touch whose address ends in `call`. */
async function sinceCall(page, r, call) {
  const start = await page.evaluate(
    ({ call, touch }) => performance.getEntriesByType('resource').find((e) => e.initiatorType === 'fetch' && e.name.endsWith(call) && e.startTime >= touch)?.startTime,
    { call, touch: r.from },
  );
  if (start === undefined) throw new Error(`no call to …${call} after the tap (or the page's resource timing buffer is full)`);
  return { ms: r.from + r.ms - start, paintedMs: r.to - start, from: start, to: r.to };
}

async function throttledPage(context) {
  const page = await context.newPage();
  await throttle(page, CPU_SLOWDOWN);
  return page;
}

/** The stand-in calls a page makes, with what the bare page needs to send them again. */
function recordCalls(page) {
  const calls = [];
  const listener = (r) => {
    if (!r.url().startsWith(BAKED_STANDIN) || r.method() !== 'POST') return;
    const headers = Object.fromEntries(Object.entries(r.headers()).filter(([k]) => k.startsWith('x-')));
    calls.push({ path: r.url().slice(BAKED_STANDIN.length), body: r.postData() ?? '', headers });
  };
  page.on('request', listener);
  return { calls, stop: () => page.off('request', listener) };
}


async function appLaunch(browser, appUrl) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    await watchFromStart(context, 'card', COVERED_CARD);
    const page = await throttledPage(context);
    const card = reportedMark(page, 'card');
    await page.goto(appUrl);
    return await card;
  } finally {
    await context.close();
  }
}

async function bareLaunch(browser, bareUrl) {
  const context = await phoneContext(browser, BAKED_STANDIN);
  try {
    await watchFromStart(context, 'card', BARE_COVERED_CARD);
    const page = await throttledPage(context);
    const card = reportedMark(page, 'card');
    await page.goto(`${bareUrl}?job=grid`);
    return await card;
  } finally {
    await context.close();
  }
}

/**
 * Signs in from the follow tab's log-in page; yields the time and the calls made (with `copy`, the
 * document at the mark; with `traced`, the breakdown of the tap).
 */
async function appSignIn(browser, appUrl, { copy = false, traced = false } = {}) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    if (copy) await snapshotAtMarks(context);
    const page = await throttledPage(context);
    const button = await signInWalk(page, appUrl);
    const { calls, stop } = recordCalls(page);
    const before = copy ? await snapshotNow(page) : undefined;
    const { ms, paintedMs, breakdown } = await tap(page, button, FOLLOWED_POST, traced);
    stop();
    if (args.trace) await traceTap(page, 'sign-in', ms);
    return { ms, paintedMs, calls, breakdown, copies: copy ? { before, after: await snapshotOf(page, 'tap') } : undefined };
  } finally {
    await context.close();
  }
}

/**
 * The app's pushes in one signed-in run; yields each tap's time and the calls it made (with `copy`,
 * the document at the mark; with `traced`, the breakdown of each tap).
 */
async function appPushes(browser, appUrl, { copy = false, traced = false } = {}) {
  const out = {};
  const timed = async (name, locator) => {
    const page = locator.page();
    const { calls, stop } = recordCalls(page);
    const before = copy ? await snapshotNow(page) : undefined;
    const r = await tap(page, locator, PUSH_TARGETS[name], traced, FROM_CALL[name]);
    stop();
    // Timed from a call, the same-DOM page starts from the document as it was when that call left.
    const copies = copy ? { before: FROM_CALL[name] ? await snapshotOf(page, 'call') : before, after: await snapshotOf(page, 'tap') } : undefined;
    out[name] = { ms: r.ms, paintedMs: r.paintedMs, fromCall: r.fromCall, calls, breakdown: r.breakdown, copies };
    if (args.trace) await traceTap(page, name, r.ms);
  };
  const prepare = copy
    ? async (context) => {
        await snapshotAtMarks(context);
        await snapshotAtCall(context, FROM_CALL.shop);
      }
    : undefined;
  const { context, page, home } = await seekerHome(browser, appUrl, { prepare });
  try {
    await pushesWalk(page, home, timed);
  } finally {
    await context.close();
  }
  const signedOut = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    await prepare?.(signedOut);
    await loginWalk(signedOut, appUrl, timed);
  } finally {
    await signedOut.close();
  }
  return out;
}

/** What the page fetched from the touch on, ms after it, and its long tasks. */
async function traceTap(page, name, ms) {
  const { entries, tasks } = await page.evaluate(() => {
    const t0 = window.__bench.lastTouch;
    const rel = (x) => Math.round(x - t0);
    return {
      entries: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0)
        .map((e) => `${String(rel(e.startTime)).padStart(5)} ${String(rel(e.responseEnd)).padStart(5)} ${e.name.replace(/^https?:\/\/[^/]+/, '')}`),
      tasks: window.__bench.longTasks.filter((t) => t.start >= t0).map((t) => `${rel(t.start)}+${Math.round(t.duration)}`),
    };
  });
  console.log(`--- ${name}: ${Math.round(ms)} ms; long tasks ${tasks.join(' ')}`);
  for (const e of entries) console.log(e);
}

/**
 * The bare page's taps, one per entry of `waves` (a list of waves of calls each), as `timeTap` gives
 * them; on the same-DOM page, `copies` gives each tap the app's document before it and at its mark
 * (`before`, `after`) and the mark's target. With `traced`, each tap is broken down.
 */
async function bareTaps(browser, bareUrl, wavesByName, copies = {}, traced = false) {
  const names = Object.keys(wavesByName);
  if (args.cold && Object.keys(copies).length > 0 && names.length > 1) {
    const out = {};
    for (const name of names) Object.assign(out, await bareTaps(browser, bareUrl, { [name]: wavesByName[name] }, { [name]: copies[name] }, traced));
    return out;
  }
  const context = await phoneContext(browser, BAKED_STANDIN);
  try {
    const page = await throttledPage(context);
    await page.goto(`${bareUrl}?job=tap`);
    await page.locator('#tap').waitFor();
    // One untimed tap first, so the first timed one does not alone pay for the connection (nor,
    // on the same-DOM page, for the first copy put in place, unless --cold).
    const first = Object.values(wavesByName).flat().find((w) => typeof w !== 'number');
    const [copy] = args.cold ? [] : Object.values(copies);
    await page.evaluate(
      ({ w, copy }) => {
        window.__bareCalls = w ? [w] : [];
        window.__bareTake?.(copy);
      },
      { w: first, copy },
    );
    await timeTap(page, page.locator('#tap'), copy?.target ?? BARE_TAPPED);
    const [own] = Object.values(copies);
    if (args.cold && own) {
      // The document from before the tap is drawn once, as the app's was long before its tap.
      await page.evaluate((copy) => {
        window.__bareTake({ ...copy, after: { ...copy.after, html: copy.before.html, rootAttributes: copy.before.rootAttributes, bodyAttributes: copy.before.bodyAttributes } });
        return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      }, own);
    }
    const out = {};
    for (const [name, waves] of Object.entries(wavesByName)) {
      await page.evaluate(
        ({ waves, copy }) => {
          window.__bareCalls = waves;
          window.__bareReset();
          window.__bareTake?.(copy);
          return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        },
        { waves, copy: copies[name] },
      );
      const r = await tap(page, page.locator('#tap'), copies[name]?.target ?? BARE_TAPPED, traced, FROM_CALL[name]);
      out[name] = r;
      await page.waitForTimeout(100);
    }
    return out;
  } finally {
    await context.close();
  }
}

/** The recorded calls of `paths` (a list of waves of paths), in those waves. */
function wavesOf(calls, waves) {
  return waves.map((paths) => (typeof paths === 'number' ? paths : paths.map((p) => calls.find((c) => c.path === p) ?? { path: p, body: '{}', headers: {} })));
}

const fmt = (n, d = 2) => n.toFixed(d);
const SAME_DOM = '  vs the same DOM, bare';
const TIMELINES = new Set(args.timeline.split(',').filter(Boolean));
const printBreakdowns = (label, app, same, name) => {
  const timeline = TIMELINES.has(name);
  console.log(formatBreakdown(`  ${label}, app`, app, { timeline }));
  console.log(formatBreakdown(`  ${label}, same DOM`, same, { timeline }));
};
function line(label, app, bare) {
  const ratios = app.map((a, i) => a / bare[i]);
  console.log(
    `${label.padEnd(46)} app ${fmt(median(app), 0).padStart(5)} ms  bare ${fmt(median(bare), 0).padStart(5)} ms  ratio ${fmt(Math.min(...ratios))} / ${fmt(median(ratios))} / ${fmt(Math.max(...ratios))} ×`,
  );
}

const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-waits-'));
const domDir = mkdtempSync(join(tmpdir(), 'bench-bare-dom-waits-'));
const closers = [];
try {
  if (!args['no-build'] && args.dist === 'dist') {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'error'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('vite build failed');
  }
  await buildBarePage('bare', bareDir);
  await buildBarePage('bare-dom', domDir);
  const standin = await startStandin({ port: Number(new URL(BAKED_STANDIN).port) });
  closers.push(() => standin.close());
  const [app, bare, dom] = await Promise.all([serveBuild(args.dist), serveBuild(bareDir), serveBuild(domDir)]);
  closers.push(app.close, bare.close, dom.close);
  const browser = await launchChromium();
  closers.push(() => browser.close());
  const appUrl = `${app.url}/`;
  const bareUrl = `${bare.url}/`;
  const domUrl = `${dom.url}/`;
  console.log(`app ${app.url}, bare ${bare.url}, same-DOM bare ${dom.url}; CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} round(s)`);

  if (ONLY.has('launch')) {
    const a = [];
    const b = [];
    await alternate(
      ROUNDS,
      async () => a.push(await appLaunch(browser, appUrl)),
      async () => b.push(await bareLaunch(browser, bareUrl)),
    );
    line('second launch → first card with its cover', a, b);
  }

  if (ONLY.has('signin')) {
    // One sign-in first, for the bodies the bare page sends.
    const { calls, copies: signInCopies } = await appSignIn(browser, appUrl, { copy: true });
    const loginCall = calls.find((c) => c.path === '/passport/account/userc/signin');
    const followCall = calls.find((c) => c.path === '/media/app/index/follow');
    if (args.record) console.log(calls.map((c) => c.path).join('\n'));
    if (!loginCall || !followCall) throw new Error(`the sign-in made no log-in or follow request: ${calls.map((c) => c.path).join(', ')}`);
    const a = [];
    const b = [];
    const c = [];
    const ap = [];
    const d = [];
    const e = [];
    const waves = { plain: [[loginCall], [followCall]], chain: wavesOf(calls, LOGIN_CHAIN) };
    const copy = { ...signInCopies, target: FOLLOWED_POST };
    await alternate(
      ROUNDS,
      async () => {
        standin.reset();
        const r = await appSignIn(browser, appUrl);
        a.push(r.ms);
        ap.push(r.paintedMs);
      },
      async () => {
        const r = await bareTaps(browser, bareUrl, waves);
        b.push(r.plain.ms);
        c.push(r.chain.ms);
        const s = await bareTaps(browser, domUrl, waves, { plain: copy, chain: copy });
        d.push(s.plain.paintedMs);
        e.push(s.chain.paintedMs);
      },
    );
    line('sign-in tap → 关注 post on the home screen', a, b);
    line(SAME_DOM, ap, d);
    line('  the same, bare with the messaging log-in', a, c);
    line(SAME_DOM, ap, e);
    if (args.breakdown) {
      standin.reset();
      const { breakdown } = await appSignIn(browser, appUrl, { traced: true });
      const same = await bareTaps(browser, domUrl, { chain: waves.chain }, { chain: copy }, true);
      printBreakdowns('sign-in, with the messaging log-in', breakdown, same.chain.breakdown, 'signin');
    }
  }

  if (ONLY.has('pushes')) {
    standin.reset();
    const first = await appPushes(browser, appUrl, { copy: true });
    if (args.record) for (const [name, r] of Object.entries(first)) console.log(name, r.calls.map((c) => c.path).join(' '));
    const waves = {};
    const copies = {};
    for (const name of ['job', 'job2', 'chat', 'me', 'coin', 'login', 'shop']) {
      const own = CONTENT_CALLS[name === 'job2' ? 'job' : name] ?? [];
      waves[name] = wavesOf(first[name].calls, own);
      copies[name] = { ...first[name].copies, target: PUSH_TARGETS[name] };
    }
    const a = Object.fromEntries(Object.keys(PUSH_TARGETS).map((k) => [k, []]));
    const b = Object.fromEntries(Object.keys(waves).map((k) => [k, []]));
    const ap = Object.fromEntries([...Object.keys(waves), 'back'].map((k) => [k, []]));
    const d = Object.fromEntries(Object.keys(waves).map((k) => [k, []]));
    // The shop list from its call: the app and the same-DOM page to the mark and to its painted
    // frame, the bare page to its line.
    const shop = { app: [], appPainted: [], bare: [], dom: [] };
    await alternate(
      ROUNDS,
      async () => {
        standin.reset();
        const r = await appPushes(browser, appUrl);
        for (const k of Object.keys(a)) a[k].push(r[k].ms);
        for (const k of Object.keys(ap)) ap[k].push(r[k].paintedMs);
        shop.app.push(r.shop.fromCall.ms);
        shop.appPainted.push(r.shop.fromCall.paintedMs);
      },
      async () => {
        const r = await bareTaps(browser, bareUrl, waves);
        for (const k of Object.keys(b)) b[k].push(r[k].ms);
        const s = await bareTaps(browser, domUrl, waves, copies);
        for (const k of Object.keys(d)) d[k].push(s[k].paintedMs);
        shop.bare.push(r.shop.fromCall.ms);
        shop.dom.push(s.shop.fromCall.paintedMs);
      },
    );
    const labels = { job: 'job page', job2: 'job page, second push', chat: 'chat from the job page', me: 'me tab', coin: 'coin page from the me tab', login: 'log-in page' };
    for (const k of Object.keys(labels)) {
      line(`first push → content: ${labels[k]}`, a[k], b[k]);
      line(SAME_DOM, ap[k], d[k]);
    }
    if (args.breakdown) {
      standin.reset();
      const app = await appPushes(browser, appUrl, { traced: true });
      const same = await bareTaps(browser, domUrl, waves, copies, true);
      for (const k of Object.keys(labels)) printBreakdowns(labels[k], app[k].breakdown, same[k].breakdown, k);
      console.log(formatBreakdown('  back from the job page, app', app.back.breakdown, { timeline: TIMELINES.has('back') }));
      printBreakdowns('shop list from its call', app.shop.breakdown, same.shop.breakdown, 'shop');
    }
    line('shop tab, no location permission / me tab', a.shop, a.me);
    line('  shop list from its call → first row', shop.app, shop.bare);
    line(SAME_DOM, shop.appPainted, shop.dom);
    const mmm = (xs) => `${fmt(Math.min(...xs), 0)} / ${fmt(median(xs), 0)} / ${fmt(Math.max(...xs), 0)} ms`;
    console.log(`${'back from the job page → its first frame painted'.padEnd(46)} app ${mmm(ap.back)} (min / median / max), the home screen's mark ${mmm(a.back)}`);
  }
} catch (err) {
  console.error(`waits bench: ${err instanceof Error ? err.stack : String(err)}`);
  process.exitCode = 1;
} finally {
  for (const close of closers.reverse()) await close();
  rmSync(bareDir, { recursive: true, force: true });
  rmSync(domDir, { recursive: true, force: true });
}
