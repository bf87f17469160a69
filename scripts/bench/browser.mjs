// What the measuring scripts share: Debian's chromium at phone size, a build served on a port of
// our own, the stand-in on a free port (the app's baked-in 127.0.0.1:4010 routed to it), and
// in-page marks taken when something first becomes visible.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createDistServer } from '../serve-dist.mjs';
import { startStandin } from '../../standin/server.mjs';

/** Where the built app sends its service calls. */
export const BAKED_STANDIN = 'http://127.0.0.1:4010';
export const PREF_PREFIX = 'CapacitorStorage.';
/** Where the secure store keeps its entries in a browser. */
export const SECURE_PREFIX = 'capacitor-storage_';
/** The stand-in's sample job seeker. */
export const SEEKER = { mobile: '13800138000', password: 'pass1234' };

/** The README's job seeker signed in at the stand-in, as the app stores the account. */
export async function seekerAccount(standinUrl = BAKED_STANDIN) {
  const r = await fetch(`${standinUrl}/passport/account/userc/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SEEKER),
  });
  const { code, result } = await r.json();
  if (code !== 2000) throw new Error(`the stand-in did not sign the job seeker in (${code})`);
  return result;
}

/** Starts every tab of `context` signed in as `account`, written once per tab before its first document. */
export const seedAccount = (context, account) =>
  context.addInitScript(
    ({ key, value }) => {
      if (!sessionStorage.getItem('bench-account')) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-account', '1');
    },
    { key: `${SECURE_PREFIX}sp_account`, value: JSON.stringify(account) },
  );

/**
 * The app at `url` in a fresh phone context with the sample job seeker signed in and the CPU slowed
 * 4×, once its home screen shows (`prepare(context)` runs on the context before the account is
 * written); the caller closes `context`.
 */
export async function seekerHome(browser, url, { prepare } = {}) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    await prepare?.(context);
    await seedAccount(context, await seekerAccount());
    const page = await context.newPage();
    await throttle(page, 4);
    await page.goto(url);
    const home = page.locator('[data-top="true"][data-route="/home"]');
    await home.waitFor();
    return { context, page, home };
  } catch (err) {
    await context.close();
    throw err;
  }
}

export const PHONE = {
  viewport: { width: 375, height: 665 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

export async function launchChromium({ extraArgs = [] } = {}) {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium is missing (apt-get install chromium)');
  return chromium.launch({
    executablePath,
    args: [
      ...extraArgs,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-dev-shm-usage',
    ],
  });
}

function listen(server, port = 0) {
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      ok(server.address().port);
    });
  });
}

/** Serves a build folder as serve-dist.mjs does, on a free port (or DIST_PORT when set). */
export async function serveBuild(dir, port = Number(process.env.DIST_PORT ?? 0)) {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) throw new Error(`${dir}/index.html is missing; build first`);
  const server = createDistServer(root);
  const actual = await listen(server, port);
  return {
    url: `http://127.0.0.1:${actual}`,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/**
 * For an A/B of two builds (`dists`, folders of `--mode standin` builds): the stand-in on the address
 * the builds call, a server for each build and chromium; each one's close goes onto `closers`.
 */
export async function twoBuilds(dists, closers) {
  const standin = await startStandin({ port: Number(new URL(BAKED_STANDIN).port) });
  closers.push(() => standin.close());
  const servers = await Promise.all(dists.map((d) => serveBuild(d)));
  for (const s of servers) closers.push(s.close);
  const browser = await launchChromium();
  closers.push(() => browser.close());
  return { standin, servers, browser };
}

/**
 * `rounds` rounds of `run(url)` on the two builds of `twoBuilds`, the order swapped each round
 * (A B, B A, …) and the stand-in reset before each; returns each build's results in order.
 */
export async function alternateRounds(rounds, standin, servers, run, onRound = () => {}) {
  const runs = [[], []];
  for (let i = 0; i < rounds; i++) {
    for (const k of i % 2 === 0 ? [0, 1] : [1, 0]) {
      standin.reset();
      runs[k].push(await run(`${servers[k].url}/`));
    }
    onRound(i);
  }
  return runs;
}

/** "min / median / max" of `xs` with `d` decimals. */
export const minMedMax = (xs, d = 0) => `${Math.min(...xs).toFixed(d)} / ${median(xs).toFixed(d)} / ${Math.max(...xs).toFixed(d)}`;

export function startQuietStandin() {
  return startStandin({ port: Number(process.env.STANDIN_PORT ?? 0) });
}

/** A fresh phone-sized context whose calls to the baked-in stand-in go to `standinUrl`. */
export async function phoneContext(browser, standinUrl, { prefs } = {}) {
  const context = await browser.newContext(PHONE);
  if (standinUrl !== BAKED_STANDIN) {
    const pattern = new RegExp(`^${BAKED_STANDIN.replace(/[.]/g, '\\.')}/`);
    await context.route(pattern, (route) => route.continue({ url: standinUrl + route.request().url().slice(BAKED_STANDIN.length) }));
  }
  if (prefs) {
    // Written once per tab, before the first document, as the end-to-end support does.
    const entries = Object.entries(prefs).map(([k, v]) => [PREF_PREFIX + k, String(v)]);
    await context.addInitScript((entries) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      for (const [k, v] of entries) localStorage.setItem(k, v);
      sessionStorage.setItem('bench-seeded', '1');
    }, entries);
  }
  await context.addInitScript(installMarks);
  context.on('console', (m) => {
    if (m.text().startsWith('__bench_late')) console.warn(`warning: mark ${m.text().slice(13)} was seen only by the slow check`);
  });
  return context;
}

/**
 * Runs in the page before its scripts: records long tasks, the time of the last touch, and whether
 * a watched target has become visible (time from navigation start, at the frame that shows it);
 * then `NAME:painted`, once the main thread has styled, laid out and painted that frame.
 *
 * Targets are looked for in the next frame after a change that can show one (a node, text or
 * attribute changed, a picture loaded, a transition or animation ended), not in every frame: a
 * loop of frames would make the page draw frames a phone would not, and the more animations a
 * page has, the more that would cost it. A slow check every 250 ms catches anything else; a mark
 * taken by it is reported as `__bench_late` on the console.
 */
function installMarks() {
  const b = { marks: {}, watches: [], longTasks: [], lastTouch: null };
  window.__bench = b;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) b.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  addEventListener('touchstart', (e) => void (b.lastTouch = e.timeStamp), { capture: true });
  addEventListener('pointerdown', (e) => void (b.lastTouch ??= e.timeStamp), { capture: true });

  const shown = (el) => {
    if (!el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  // `filled`: the element has text; `loaded`: a picture inside it (or it) has been decoded.
  const ready = (el, { filled, loaded }) => {
    if (filled && !el.textContent.trim()) return false;
    if (!loaded) return true;
    const imgs = el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')];
    return imgs.some((img) => img.complete && img.naturalWidth > 0 && shown(img));
  };
  const found = ({ selector, text, filled, loaded }) => {
    for (const root of document.querySelectorAll(selector)) {
      if (!text) {
        if (shown(root) && ready(root, { filled, loaded })) return true;
        continue;
      }
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.data.includes(text) && n.parentElement && shown(n.parentElement)) return true;
      }
    }
    return false;
  };
  b.watch = (name, target) => {
    delete b.marks[name];
    delete b.marks[`${name}:painted`];
    b.watches.push({ name, target });
  };
  const mark = (name, at) => {
    b.marks[name] = at;
    console.debug('__bench_mark', name, at);
  };
  // A task posted from the frame's callback runs once that frame's own work is done.
  const afterFrame = (name) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      mark(name, performance.now());
      port1.close();
    };
    port2.postMessage(null);
  };
  let pending = false;
  let late = false;
  const frame = () => {
    pending = false;
    const now = performance.now();
    b.watches = b.watches.filter((w) => {
      if (!found(w.target)) return true;
      if (late) console.debug('__bench_late', w.name, JSON.stringify(w.target), location.href);
      b.onMark?.(w.name);
      mark(w.name, now);
      afterFrame(`${w.name}:painted`);
      return false;
    });
    late = false;
  };
  const check = () => {
    late = false;
    if (pending || !b.watches.length) return;
    pending = true;
    requestAnimationFrame(frame);
  };
  const startObserving = () => {
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  };
  if (document.documentElement) startObserving();
  else new MutationObserver((_, o) => document.documentElement && (o.disconnect(), startObserving())).observe(document, { childList: true });
  // On the document: a picture's `load` does not reach the window.
  for (const type of ['load', 'transitionend', 'animationend', 'scroll']) document.addEventListener(type, check, { capture: true, passive: true });
  addEventListener('resize', check, { passive: true });
  setInterval(() => {
    if (pending || !b.watches.length) return;
    check();
    late = true;
  }, 250);
  const watch = b.watch;
  b.watch = (name, target) => {
    watch(name, target);
    check();
  };
}

/** Watches for `target` in every document of `context` from its start. */
export function watchFromStart(context, name, target) {
  return context.addInitScript(({ name, target }) => window.__bench.watch(name, target), { name, target });
}

/** Watches for `target` in the current document from now on. */
export function watchNow(page, name, target) {
  return page.evaluate(({ name, target }) => window.__bench.watch(name, target), { name, target });
}

/** The time (ms from navigation start) the mark was taken; waits for it. */
export async function markOf(page, name, timeout = 30_000) {
  const h = await page.waitForFunction((n) => window.__bench?.marks[n], name, { timeout, polling: 50 });
  return h.jsonValue();
}

/**
 * The mark `name` as the page reports it on its console: unlike `markOf`, nothing is run in the
 * page while it starts (the evaluation's own script would land in the middle of a start-up that
 * is still going on, and not in a faster page's). Call it before the navigation that takes it.
 */
export function reportedMark(page, name, timeout = 30_000) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onMessage);
      reject(new Error(`no mark "${name}" within ${timeout} ms`));
    }, timeout);
    function onMessage(msg) {
      const [tag, mark, at] = msg.text().split(' ');
      if (msg.type() !== 'debug' || tag !== '__bench_mark' || mark !== name) return;
      clearTimeout(timer);
      page.off('console', onMessage);
      resolve(Number(at));
    }
    page.on('console', onMessage);
  });
}

export function benchState(page) {
  return page.evaluate(() => ({ longTasks: window.__bench.longTasks, lastTouch: window.__bench.lastTouch }));
}

/** Script and style files the page fetched that started no later than `untilMs`. */
export function fetchedBefore(page, untilMs) {
  return page.evaluate(
    (until) => performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })).filter((e) => e.start <= until),
    untilMs,
  );
}

export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Builds the yardstick page in scripts/bench/`name` with the same Vite as the app, into `outDir`. */
export async function buildBarePage(name, outDir) {
  const [{ build }, { default: react }] = await Promise.all([import('vite'), import('@vitejs/plugin-react')]);
  await build({
    configFile: false,
    root: fileURLToPath(new URL(`./${name}`, import.meta.url)),
    base: './',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

/** Slows the page's CPU `rate` times; it holds across reloads of the page. */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Long tasks that started in [from, to): how many and the longest (ms). */
export function longTasksIn(tasks, from, to) {
  const inside = tasks.filter((t) => t.start >= from && t.start < to);
  return { count: inside.length, longest: inside.reduce((m, t) => Math.max(m, t.duration), 0) };
}

/**
 * Taps `locator` and times from the touch to `target` being visible, with the long tasks between,
 * and to the end of the frame that painted it (`paintedMs`; `from`, `to`: that span in the page's clock).
 */
export async function timeTap(page, locator, target) {
  // The tool's own in-page helper, built on its first wait in a page, must not be built inside the timed span.
  await page.waitForFunction(() => true);
  const mark = reportedMark(page, 'tap');
  const painted = reportedMark(page, 'tap:painted');
  painted.catch(() => {});
  await page.evaluate((target) => {
    window.__bench.lastTouch = null;
    window.__bench.watch('tap', target);
  }, target);
  await locator.tap();
  const at = await mark;
  const paintedAt = await painted;
  const { longTasks, lastTouch } = await benchState(page);
  if (lastTouch === null) throw new Error('the tap reached no touch listener');
  return { ms: at - lastTouch, paintedMs: paintedAt - lastTouch, from: lastTouch, to: paintedAt, ...longTasksIn(longTasks, lastTouch, at) };
}

/**
 * From the home screen (`home`, its locator), opens the first post of the 工作 tab in the feed and
 * yields that post's 查看岗位 button once the feed below it has settled: a user reads the post
 * before the tap.
 */
export async function jobPostButton(page, home) {
  await home.getByRole('tab', { name: '工作' }).tap();
  const card = home.getByTestId('post-card').first();
  await card.waitFor();
  await page.waitForTimeout(300);
  const mediaId = await card.getAttribute('data-media-id');
  await card.tap();
  const look = home.locator(`[data-testid="tt-post"][data-media-id="${mediaId}"]`).getByRole('button', { name: '查看岗位' });
  await look.waitFor();
  await page.waitForTimeout(800);
  return look;
}

/** Runs `a` and `b` once a round, alternating which goes first, so a drift of the machine falls on both. */
export async function alternate(rounds, a, b) {
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      await a();
      await b();
    } else {
      await b();
      await a();
    }
    if (process.stdout.isTTY) process.stdout.write(`\rround ${i + 1}/${rounds}`);
  }
  if (process.stdout.isTTY) process.stdout.write('\n');
}
