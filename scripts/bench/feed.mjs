// Feed benchmark: the app against a bare feed (a grid of covers, then three preloaded <video>
// swapped on swipe, built by the same Vite and served the same way), in chromium at phone size
// with the CPU slowed 4×, against the stand-in holding 1,000 posts, rounds alternating which goes
// first. Each figure is printed as app ÷ bare per round, min / median / max:
//   tap on a grid card → the first frame of the post's video
//   main-thread time during 5 s of playback, at the first post and after 50 swipes (and on to the
//   next video post, where the 50th is a photo post)
//   finger lifted → the first frame of the next post's video (every swipe of the round: its
//   median, p90 and worst, and the median of the last fifth of the swipes against the first); the
//   same from the lift's arrival in the page, without the time the browser held the lift first
//   posts mounted, DOM nodes and heap (after a collection) after 50 swipes, against the feed's
//   start; heap and videos holding a source once the feed is left, against the grid before it
// Under the tap, "vs the same DOM, bare" taps a plain page (scripts/bench/bare-dom) showing a static
// copy of the app's grid from before its tap, which sends the bare feed's request and then makes in
// one go the changes that turn it into the copy of the app's document at the video's first frame,
// and plays the video the app played (copies from an untimed tap, scripts/bench/snapshot.mjs).
// Under the first post's playback, the same line is that page's main thread in the 5 s after its
// first frame: the browser's own work for that document and video, with no app code running. The
// copy's bar moves as the app's does (its played part on the compositor, its buffered part with the
// buffer), a visible part of that document. Under the playback after the swipes, the same page shows
// a copy of the app's document from that moment (the untimed tap swiped on as a round does) and plays
// its video: 5 s after a second of rest, as the app's.
// With --bare-sound the bare feed plays its videos with sound, as the app does: a video with sound
// takes the browser longer to start than a muted one (its audio output starts first).
// With --trace DIR each round also records Chromium traces (the tap with the first playback, the swipes, the later playback,
// and the same-DOM page's two playbacks), saves them in DIR and prints where the main thread spent its time, also for the
// worst lifts, each split into the finger's lift reaching the page (and how long the browser held it first), the page's
// task handling it, and the wait from there to the next video's first frame; scripts/bench/feed-split.mjs DIR then
// splits the playbacks into JavaScript and the browser's own work. With --profile the traces also hold V8's
// sampling profile (which costs the page time of its own: for where the script goes, not for figures).
//   node scripts/bench/feed.mjs [--rounds N] [--swipes N] [--no-build] [--dist DIR (a build of --mode standin)] [--bare-sound] [--trace DIR [--profile]]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { build } from 'vite';
import { alternate, buildBarePage, launchChromium, median, phoneContext, serveBuild, startQuietStandin, throttle } from './browser.mjs';
import { snapshotAtMarks, snapshotNow, snapshotOf } from './snapshot.mjs';
import { clockOffset, formatSummary, mainThread, markClock, saveTrace, startTrace, stopTrace, summarize } from './trace.mjs';

const CPU_SLOWDOWN = 4;
const POSTS = 1000;
const PLAYBACK_MS = 5000;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(ROOT);

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '15' },
    swipes: { type: 'string', default: '50' },
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string', default: 'dist' },
    'bare-sound': { type: 'boolean', default: false },
    trace: { type: 'string' },
    profile: { type: 'boolean', default: false },
  },
});
const ROUNDS = Number(args.rounds);
const SWIPES = Number(args.swipes);
if (![ROUNDS, SWIPES].every((n) => Number.isInteger(n) && n >= 1)) {
  console.error('feed bench: --rounds and --swipes take positive whole numbers');
  process.exit(2);
}

const APP = {
  name: 'app',
  card: '[data-testid="post-card"]',
  posts: '[data-testid="tt-post"]',
  prefs: { sp_first_login: false },
  leave: (page) => page.getByTestId('tt-header').getByLabel('返回').tap(),
  // Photo posts are mounted and swiped through; only video posts are timed.
  allPosts: true,
};
const BARE = {
  name: 'bare',
  card: '[data-testid="bare-card"]',
  posts: '#feed video',
  leave: (page) => page.evaluate(() => window.dispatchEvent(new Event('velk:back'))),
  allPosts: false,
};

/** The posts from the first card on, as the stand-in lists them. */
async function feedPosts(standinUrl, count) {
  const r = await fetch(`${standinUrl}/media/app/media/detail-list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ media_id: 1001, page: 1, page_size: count }),
  });
  const { result } = await r.json();
  return result.list;
}

/**
 * Runs in the page before its scripts: the last finger lift (as the browser stamped it, and when
 * the page first heard of it), and each video's first frame after it starts playing.
 */
function installFeedMarks() {
  const b = { plays: [], lift: null, liftSeen: null, lifts: 0, ids: new WeakMap(), n: 0 };
  window.__feed = b;
  addEventListener(
    'touchend',
    (e) => {
      b.lift = e.timeStamp;
      b.liftSeen = performance.now();
      b.lifts++;
    },
    { capture: true },
  );
  addEventListener(
    'play',
    (e) => {
      const v = e.target;
      if (!(v instanceof HTMLVideoElement)) return;
      let id = b.ids.get(v);
      if (id === undefined) b.ids.set(v, (id = ++b.n));
      v.requestVideoFrameCallback((now) => {
        b.plays.push({ at: now, id, src: v.src });
        window.__bench.onMark?.('play');
      });
    },
    { capture: true },
  );
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** The first frame of a video other than `notId` after `after` (ms); null when none comes in time. */
async function nextPlay(page, after, notId, timeout = 4000) {
  try {
    const h = await page.waitForFunction(
      ({ after, notId }) => window.__feed.plays.find((p) => p.at >= after && p.id !== notId) ?? null,
      { after, notId },
      { timeout, polling: 20 },
    );
    return await h.jsonValue();
  } catch {
    return null;
  }
}

async function mainThreadMs(cdp, ms) {
  const task = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const from = await task();
  await sleep(ms);
  return ((await task()) - from) * 1000;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

const domNodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
const videosWithSource = (page) => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src') || v.currentSrc).length);

async function touch(cdp, type, y) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y, id: 1 }] });
}

/** A quick upward flick, as a thumb moves to the next post. */
async function flick(cdp) {
  await touch(cdp, 'touchStart', 520);
  for (let i = 1; i <= 6; i++) {
    await sleep(20);
    await touch(cdp, 'touchMove', 520 - i * 60);
  }
  await touch(cdp, 'touchEnd');
}

const TRACE_DIR = args.trace;
let traceRound = 0;

/** Runs `job` under a trace when --trace is given; prints the main thread's time in it, or in the windows `job` returns. */
async function traced(page, cdp, name, job) {
  if (!TRACE_DIR) return job();
  await startTrace(cdp, { profile: args.profile });
  const now = await markClock(page);
  const out = await job();
  const events = await stopTrace(cdp);
  saveTrace(join(TRACE_DIR, `${name}.json`), events);
  const offset = clockOffset(events, now);
  const windows = out?.windows;
  if (!windows || offset === undefined) console.log(formatSummary(name, summarize(events)));
  else {
    const spans = windows.map((w) => ({ label: w.label, fromUs: offset + w.from * 1000, toUs: offset + w.to * 1000 }));
    writeFileSync(join(TRACE_DIR, `${name}.windows.json`), JSON.stringify(spans));
    for (const w of spans) {
      console.log(formatSummary(`${name} ${w.label}`, summarize(events, w)));
      if (out.explain) console.log(`  ${out.explain(events, w)}`);
    }
  }
  return out;
}

/** The stages (µs) of each input event's latency that Chromium traces, by the event's kind, in order of generation. */
function inputLatencies(events, kind) {
  const key = (e) => `${e.cat}|${e.id2?.local ?? e.id2?.global ?? e.id}`;
  const open = new Map();
  const latencies = [];
  const stages = new Map();
  for (const e of events.filter((e) => e.ph === 'b' || e.ph === 'e').sort((a, b) => a.ts - b.ts)) {
    const k = `${key(e)}|${e.name}`;
    if (e.ph === 'b') open.set(k, e);
    else if (open.has(k)) {
      const b = open.get(k);
      open.delete(k);
      if (e.name === 'EventLatency') {
        if (b.args?.event_latency?.event_type === kind) latencies.push({ key: key(e), from: b.ts, to: e.ts });
      } else stages.set(key(e), [...(stages.get(key(e)) ?? []), { name: e.name, from: b.ts, to: e.ts }]);
    }
  }
  return latencies.map((l) => ({ ...l, stages: (stages.get(l.key) ?? []).filter((s) => s.from >= l.from && s.to <= l.to) }));
}

/**
 * Where a lift's time went: the finger's lift reaching the page (of it, the time the browser held
 * it before passing it to the page's process), the page's task handling it (the app starts the
 * next video in it), then the wait for that video's first frame and how much of it the page's
 * main thread was busy.
 */
function liftSplit(events, span) {
  const main = mainThread(events);
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.ts >= span.fromUs - 5000 && e.ts <= span.toUs);
  const end = own.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend' && e.ts >= span.fromUs);
  if (!end) return 'no touch-end on the page in this lift';
  const task = own.filter((e) => (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && e.ts <= end.ts && e.ts + e.dur >= end.ts + end.dur).sort((a, b) => b.dur - a.dur)[0] ?? end;
  const handled = task.ts + task.dur;
  const busy = summarize(events, { fromUs: handled, toUs: span.toUs, clip: true }).taskMs;
  const lift = inputLatencies(events, 'TOUCH_RELEASED').find((l) => Math.abs(l.from - span.fromUs) < 2000);
  const held = lift?.stages.find((s) => s.name === 'GenerationToBrowserMain');
  const ms = (us) => (us / 1000).toFixed(1);
  return [
    `touch-end on the page after ${ms(end.ts - span.fromUs)} ms${held ? ` (${ms(held.to - held.from)} of it held in the browser)` : ''}`,
    `its task ${ms(handled - end.ts)} ms`,
    `then ${ms(span.toUs - handled)} ms to the first frame, the main thread busy ${busy.toFixed(1)} ms of it`,
  ].join(', ');
}

/**
 * An untimed tap on the app's first card: the document before it and at the video's first frame,
 * the video then playing, and the bare feed's request for that post.
 */
async function feedCopies(browser, url, standinUrl, posts) {
  const context = await phoneContext(browser, standinUrl, { prefs: APP.prefs });
  try {
    await snapshotAtMarks(context);
    await context.addInitScript(installFeedMarks);
    const page = await context.newPage();
    const cdp = await throttle(page, CPU_SLOWDOWN);
    await page.goto(url);
    const card = page.locator(APP.card).first();
    await card.waitFor();
    await sleep(1500);
    const mediaId = Number(await card.getAttribute('data-media-id'));
    const before = await snapshotNow(page);
    await card.tap();
    const first = await nextPlay(page, await page.evaluate(() => window.__bench.lastTouch), -1, 15_000);
    if (!first) throw new Error('app: no video played after the tap on a card');
    const call = { path: '/media/app/media/detail-list', body: JSON.stringify({ media_id: mediaId, page: 1, page_size: 10 }), headers: {} };
    const copies = { before, after: await snapshotOf(page, 'play'), play: first.src, waves: [[call]] };
    // On through the swipes and on to a video post, as a round goes, to where its later playback is timed.
    for (let i = 0; i < SWIPES || posts[i]?.media_type !== 20; i++) {
      await flick(cdp);
      await sleep(800);
    }
    await sleep(1000);
    const later = await snapshotNow(page);
    // Later pages play from the app's download cache, a blob the copy cannot name: the copy's video
    // playing then gets its post's address at the stand-in.
    const addresses = Object.fromEntries(posts.map((p) => [String(p.media_id), p.video?.url]));
    const playing = await page.evaluate(
      ({ html, addresses }) => {
        const live = [...document.querySelectorAll('video')];
        const at = live.findIndex((v) => !v.paused);
        const copy = document.createElement('template');
        copy.innerHTML = html;
        const video = copy.content.querySelectorAll('video')[at];
        const src = video && (video.getAttribute('src') || addresses[live[at].closest('[data-media-id]')?.getAttribute('data-media-id') ?? '']);
        if (!src) return null;
        video.setAttribute('src', src);
        return { html: copy.innerHTML, src };
      },
      { html: later.html, addresses },
    );
    if (!playing) throw new Error(`app: no video with an address playing after ${SWIPES} swipes`);
    const laterCopy = { ...later, html: playing.html };
    return { ...copies, later: { before: laterCopy, after: laterCopy, play: playing.src, waves: [] } };
  } finally {
    await context.close();
  }
}

/**
 * The same-DOM page's tap: touch → the first frame of the video it plays; then its main thread's
 * time in the same 5 s of playback the app's first post is given: the browser's own work for the
 * document at that first frame, with that video playing and no script of the app's.
 */
async function sameDomTap(browser, url, standinUrl, copies) {
  const context = await phoneContext(browser, standinUrl);
  try {
    await context.addInitScript(installFeedMarks);
    const page = await context.newPage();
    const cdp = await throttle(page, CPU_SLOWDOWN);
    await cdp.send('Performance.enable');
    await page.goto(url);
    // One tap without the copies first, so that the timed one does not alone open the connection.
    await page.evaluate((waves) => (window.__bareCalls = waves), copies.waves);
    await page.locator('#tap').tap();
    await page.locator('#tapped').waitFor();
    await page.evaluate((copies) => {
      window.__bareReset();
      window.__bareTake(copies);
    }, copies);
    await sleep(500);
    await page.locator('#tap').tap();
    const touchAt = await page.evaluate(() => window.__bench.lastTouch);
    const first = await nextPlay(page, touchAt, -1, 15_000);
    if (!first) throw new Error('same DOM: no video played after the tap');
    const busyFirst = await traced(page, cdp, `same-${traceRound}-first`, () => mainThreadMs(cdp, PLAYBACK_MS));
    // The document as it stood after the swipes, its video playing: after the same second of rest
    // the app's later playback is given, the same 5 s.
    await page.evaluate((later) => {
      window.__bareReset();
      window.__bareCalls = [];
      window.__bareTake(later);
    }, copies.later);
    await sleep(500);
    await page.locator('#tap').tap();
    const laterAt = await page.evaluate(() => window.__bench.lastTouch);
    if (!(await nextPlay(page, laterAt, -1, 15_000))) throw new Error('same DOM: no video played in the copy from after the swipes');
    await sleep(1000);
    const busyAfter = await traced(page, cdp, `same-${traceRound}-after`, () => mainThreadMs(cdp, PLAYBACK_MS));
    return { tapMs: first.at - touchAt, busyFirst, busyAfter };
  } finally {
    await context.close();
  }
}

async function round(browser, kind, url, standinUrl, isVideo) {
  const tag = `${kind.name}-${kind.name === 'app' ? ++traceRound : traceRound}`;
  const context = await phoneContext(browser, standinUrl, kind.prefs ? { prefs: kind.prefs } : {});
  try {
    await context.addInitScript(installFeedMarks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(url);
    const card = page.locator(kind.card).first();
    await card.waitFor();
    await sleep(1500);
    const heapGrid = await heapAfterGc(cdp);

    // The tap and the first post's playback in one trace: a second trace started after the first
    // frame would miss what the feed does right after it (its neighbours, the creator page).
    const { touchAt, first, busyFirst } = await traced(page, cdp, `${tag}-tap`, async () => {
      await card.tap();
      const touchAt = await page.evaluate(() => window.__bench.lastTouch);
      const first = await nextPlay(page, touchAt, -1, 15_000);
      if (!first) throw new Error(`${kind.name}: no video played after the tap on a card`);
      const from = await page.evaluate(() => performance.now());
      const busyFirst = await mainThreadMs(cdp, PLAYBACK_MS);
      return {
        touchAt,
        first,
        busyFirst,
        windows: [
          { from: touchAt, to: first.at, label: `tap of ${Math.round(first.at - touchAt)} ms` },
          { from, to: from + PLAYBACK_MS, label: 'first post, 5 s' },
        ],
      };
    });
    const tapMs = first.at - touchAt;
    const domStart = await domNodes(page);
    const heapStart = await heapAfterGc(cdp);

    const lifts = [];
    const liftsSeen = [];
    const liftTimes = [];
    let missed = 0;
    let current = first.id;
    await traced(page, cdp, `${tag}-swipes`, async () => {
      for (let i = 0; i < SWIPES; i++) {
        const liftsBefore = await page.evaluate(() => window.__feed.lifts);
        await flick(cdp);
        if (kind.allPosts && !isVideo[i + 1]) {
          await sleep(800);
          continue;
        }
        // The flick's last touch may reach the page after the driver is done sending it (with the
        // touch moves, in a frame that comes late): the previous lift would be timed instead.
        await page.waitForFunction((n) => window.__feed.lifts > n, liftsBefore, { timeout: 4000, polling: 20 });
        const { lift, liftSeen } = await page.evaluate(() => ({ lift: window.__feed.lift, liftSeen: window.__feed.liftSeen }));
        const p = await nextPlay(page, lift, current);
        if (p) {
          lifts.push(p.at - lift);
          liftsSeen.push(p.at - liftSeen);
          liftTimes.push({ from: lift, to: p.at });
          current = p.id;
        } else missed++;
        await sleep(400);
      }
      const worst = [...liftTimes].sort((a, b) => b.to - b.from - (a.to - a.from)).slice(0, 3);
      return { windows: worst.map((w) => ({ ...w, label: `lift of ${Math.round(w.to - w.from)} ms` })), explain: liftSplit };
    });
    // The playback after the swipes is a video's, as the bare feed's: past a photo post, swipe on to the next video.
    for (let i = SWIPES; kind.allPosts && !isVideo[i]; i++) {
      await flick(cdp);
      await sleep(800);
    }
    await sleep(1000);
    const busyAfter = await traced(page, cdp, `${tag}-after`, () => mainThreadMs(cdp, PLAYBACK_MS));
    const posts = await page.locator(kind.posts).count();
    const dom = await domNodes(page);
    const heap = await heapAfterGc(cdp);
    const videosPlaying = await videosWithSource(page);

    await kind.leave(page);
    await sleep(1500);
    const videosLeft = await videosWithSource(page);
    const heapLeft = await heapAfterGc(cdp);
    return { tapMs, busyFirst, busyAfter, lifts, liftsSeen, missed, posts, domStart, dom, heapGrid, heapStart, heap, heapLeft, videosPlaying, videosLeft };
  } finally {
    await context.close();
  }
}

const f = (n, d = 0) => n.toFixed(d);
function quantile(xs, q) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
}
const mmm = (xs, d = 2, unit = '') => `${f(median(xs), d)}${unit} (${f(Math.min(...xs), d)}–${f(Math.max(...xs), d)})`;
const ratios = (a, b) => a.map((x, i) => x / b[i]);

function report(app, bare, sameDom) {
  const col = (rs, key) => rs.map((r) => r[key]);
  const rows = [
    ['tap on a card → video playing, ms', col(app, 'tapMs'), col(bare, 'tapMs')],
    ['  vs the same DOM, bare', col(app, 'tapMs'), col(sameDom, 'tapMs')],
    ['main thread, 5 s at the first post, ms', col(app, 'busyFirst'), col(bare, 'busyFirst')],
    ['  vs the same DOM, bare', col(app, 'busyFirst'), col(sameDom, 'busyFirst')],
    [`main thread, 5 s after ${SWIPES} swipes, ms`, col(app, 'busyAfter'), col(bare, 'busyAfter')],
    ['  vs the same DOM, bare', col(app, 'busyAfter'), col(sameDom, 'busyAfter')],
    ['lift → next video playing, median of the round, ms', app.map((r) => median(r.lifts)), bare.map((r) => median(r.lifts))],
    ['lift → next video playing, p90 of the round, ms', app.map((r) => quantile(r.lifts, 0.9)), bare.map((r) => quantile(r.lifts, 0.9))],
    ['lift → next video playing, worst of the round, ms', app.map((r) => Math.max(...r.lifts)), bare.map((r) => Math.max(...r.lifts))],
    // From the lift's arrival in the page: without the time the browser held the lift before passing it on.
    ['touch-end on the page → next video playing, median, ms', app.map((r) => median(r.liftsSeen)), bare.map((r) => median(r.liftsSeen))],
    ['touch-end on the page → next video playing, p90, ms', app.map((r) => quantile(r.liftsSeen, 0.9)), bare.map((r) => quantile(r.liftsSeen, 0.9))],
    ['touch-end on the page → next video playing, worst, ms', app.map((r) => Math.max(...r.liftsSeen)), bare.map((r) => Math.max(...r.liftsSeen))],
    [`DOM nodes after ${SWIPES} swipes`, col(app, 'dom'), col(bare, 'dom')],
  ];
  const head = ['', 'app median', 'bare median', 'ratio median (min–max)'];
  const body = rows.map(([label, a, b]) => [label, f(median(a)), f(median(b)), mmm(ratios(a, b), 2, '×')]);
  const widths = head.map((_, c) => Math.max(...[head, ...body].map((r) => r[c].length)));
  for (const r of [head, ...body]) console.log(r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '));
  console.log('');
  for (const [name, rs] of [
    ['app', app],
    ['bare', bare],
  ]) {
    const all = rs.flatMap((r) => r.lifts);
    console.log(`${name}: every lift → playing ${mmm(all, 0, ' ms')} over ${all.length} swipes onto a video, ${rs.reduce((n, r) => n + r.missed, 0)} of them without a new video in 4 s`);
    console.log(`${name}: worst lift of a round ${mmm(rs.map((r) => Math.max(...r.lifts)), 0, ' ms')}, p90 of a round ${mmm(rs.map((r) => quantile(r.lifts, 0.9)), 0, ' ms')}`);
    console.log(`${name}: the five slowest lifts of each round, ms: ${rs.map((r) => [...r.lifts].sort((x, y) => y - x).slice(0, 5).map((x) => f(x)).join(' ')).join('; ')}`);
    // Growth: the lifts of the last fifth of the swipes against those of the first fifth, per round.
    const fifth = (r, last) => {
      const k = Math.max(1, Math.floor(r.lifts.length / 5));
      return median(last ? r.lifts.slice(-k) : r.lifts.slice(0, k));
    };
    console.log(`${name}: median lift, first fifth of the swipes ${mmm(rs.map((r) => fifth(r, false)), 0, ' ms')} → last fifth ${mmm(rs.map((r) => fifth(r, true)), 0, ' ms')}, ×${mmm(rs.map((r) => fifth(r, true) / fifth(r, false)))}`);
    console.log(`${name}: posts mounted after ${SWIPES} swipes ${mmm(col(rs, 'posts'), 0)}; DOM ${mmm(col(rs, 'domStart'), 0)} at the first post → ${mmm(col(rs, 'dom'), 0)}, ×${mmm(ratios(col(rs, 'dom'), col(rs, 'domStart')))}`);
    console.log(
      `${name}: heap after a collection, MB: grid ${mmm(col(rs, 'heapGrid').map((x) => x / 1e6), 1)}, first post ${mmm(col(rs, 'heapStart').map((x) => x / 1e6), 1)}, after ${SWIPES} swipes ${mmm(col(rs, 'heap').map((x) => x / 1e6), 1)} (×${mmm(ratios(col(rs, 'heap'), col(rs, 'heapStart')))} the first post), left ${mmm(col(rs, 'heapLeft').map((x) => x / 1e6), 1)} (×${mmm(ratios(col(rs, 'heapLeft'), col(rs, 'heapGrid')))} the grid)`,
    );
    console.log(`${name}: videos with a source after ${SWIPES} swipes ${mmm(col(rs, 'videosPlaying'), 0)}, after leaving ${mmm(col(rs, 'videosLeft'), 0)}`);
  }
}

const T0 = Date.now();
const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-feed-'));
const domDir = mkdtempSync(join(tmpdir(), 'bench-bare-dom-feed-'));
const closers = [];
const postsBefore = process.env.STANDIN_POSTS;
try {
  if (!args['no-build'] && args.dist === 'dist') {
    const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'error'], { stdio: 'inherit' });
    if (r.status !== 0) throw new Error('vite build --mode standin failed');
  }
  await build({ configFile: false, root: join(ROOT, 'scripts/bench/bare-feed'), base: './', logLevel: 'error', build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' } });
  await buildBarePage('bare-dom', domDir);
  process.env.STANDIN_POSTS = String(POSTS);
  const standin = await startQuietStandin();
  closers.push(() => standin.close());
  const [app, bare, dom] = await Promise.all([serveBuild(args.dist), serveBuild(bareDir), serveBuild(domDir)]);
  closers.push(app.close, bare.close, dom.close);
  const posts = await feedPosts(standin.url, SWIPES + 20);
  const isVideo = posts.map((p) => p.media_type === 20);
  const browser = await launchChromium({ extraArgs: ['--autoplay-policy=no-user-gesture-required'] });
  closers.push(() => browser.close());
  console.log(`feed bench: ${POSTS} posts, CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} round(s) of ${SWIPES} swipes, the bare feed ${args['bare-sound'] ? 'with sound' : 'muted'}`);
  const copies = await feedCopies(browser, `${app.url}/`, standin.url, posts);
  const a = [];
  const b = [];
  const d = [];
  await alternate(
    ROUNDS,
    async () => a.push(await round(browser, APP, `${app.url}/`, standin.url, isVideo)),
    async () => {
      b.push(await round(browser, BARE, `${bare.url}/${args['bare-sound'] ? '?sound' : ''}`, standin.url, isVideo));
      d.push(await sameDomTap(browser, `${dom.url}/`, standin.url, copies));
    },
  );
  report(a, b, d);
  console.log(`(${Math.round((Date.now() - T0) / 1000)} s)`);
} catch (err) {
  console.error(`feed bench: ${err instanceof Error ? err.stack : String(err)}`);
  process.exitCode = 1;
} finally {
  for (const close of closers.reverse()) await close();
  if (postsBefore === undefined) delete process.env.STANDIN_POSTS;
  rmSync(bareDir, { recursive: true, force: true });
  rmSync(domDir, { recursive: true, force: true });
}
