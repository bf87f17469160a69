// Gzip size of what the browser really fetches to start the app: the build served with the
// stand-in, in chromium at phone size, counting every script and style requested until the
// agreement dialog is visible (first launch, empty storage), and until "/home" is shown (a
// launch after the agreement was accepted). Each body is compressed here at level 9, so the
// figure does not depend on how the server compresses. Everything before the dialog must come in
// the entry's wave: a file requested only once the entry had arrived fails the check.
//   node scripts/size.mjs [dist]
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { fetchedBefore, launchChromium, phoneContext, reportedMark, serveBuild, startQuietStandin, watchFromStart } from './bench/browser.mjs';

/** Most gzip kB of scripts and styles fetched before the agreement dialog shows. */
export const LIMIT_KB = 97;

export const DIALOG = { selector: '[data-top="true"]', text: '用户协议与隐私政策' };
export const HOME = { selector: '[data-top="true"][data-route="/home"]' };

const KIND = { js: 'js', mjs: 'js', css: 'css' };

/** The script and style URLs of `origin` among resource entries, each once, in fetch order. */
export function countable(entries, origin) {
  const seen = new Set();
  const out = [];
  for (const { url } of [...entries].sort((a, b) => a.start - b.start)) {
    const u = new URL(url);
    if (u.origin !== origin) continue;
    const ext = /\.([a-z]+)$/.exec(u.pathname)?.[1];
    if (!ext || !KIND[ext] || seen.has(u.pathname)) continue;
    seen.add(u.pathname);
    out.push({ url, path: u.pathname.replace(/^\//, ''), kind: KIND[ext] });
  }
  return out;
}

/** Raw and gzip (level 9) sizes of fetched bodies, with totals per kind. */
export function sizeOf(files) {
  const rows = files.map((f) => ({ path: f.path, kind: f.kind, raw: f.body.length, gzip: gzipSync(f.body, { level: 9 }).length }));
  const sum = (kind) => rows.filter((r) => !kind || r.kind === kind).reduce((n, r) => n + r.gzip, 0);
  return { rows, js: sum('js'), css: sum('css'), total: sum() };
}

/**
 * The counted files whose request began only after the entry script had arrived: code fetched
 * by code, a wave after the entry's. The first of `files` is the entry.
 */
export function laterWave(files, timings) {
  const at = new Map(timings.map((t) => [t.url, t]));
  const entryEnd = at.get(files[0]?.url)?.end ?? Infinity;
  return files.slice(1).filter((f) => (at.get(f.url)?.start ?? 0) > entryEnd).map((f) => f.path);
}

export const kB = (n) => `${(n / 1000).toFixed(1)} kB`;

export function overLimit(total, limitKb = LIMIT_KB) {
  return total > limitKb * 1000;
}

/** One launch in a fresh context: what was fetched until `target` became visible. */
export async function measureLaunch(browser, { appUrl, standinUrl, prefs, target }) {
  const context = await phoneContext(browser, standinUrl, { prefs });
  try {
    await watchFromStart(context, 'shown', target);
    const page = await context.newPage();
    const bodies = new Map();
    page.on('response', (r) => {
      const body = r.body();
      body.catch(() => {});
      bodies.set(r.url(), body);
    });
    const shown = reportedMark(page, 'shown');
    await page.goto(appUrl);
    const at = await shown;
    const files = [];
    const counted = countable(await fetchedBefore(page, at), new URL(appUrl).origin);
    const timings = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd })),
    );
    for (const f of counted) {
      const body = bodies.get(f.url);
      if (!body) throw new Error(`no response body seen for ${f.path}`);
      files.push({ ...f, body: await body });
    }
    return { at, later: laterWave(counted, timings), ...sizeOf(files) };
  } finally {
    await context.close();
  }
}

export async function measureStart(dist) {
  const [standin, app, browser] = await Promise.all([startQuietStandin(), serveBuild(dist), launchChromium()]);
  try {
    const appUrl = `${app.url}/`;
    const first = await measureLaunch(browser, { appUrl, standinUrl: standin.url, target: DIALOG });
    const second = await measureLaunch(browser, { appUrl, standinUrl: standin.url, prefs: { sp_first_login: false }, target: HOME });
    return { first, second };
  } finally {
    await browser.close();
    await Promise.all([app.close(), standin.close()]);
  }
}

function report(label, m) {
  console.log(`${label}:`);
  for (const r of m.rows) console.log(`  ${r.path}  ${kB(r.raw)} → ${kB(r.gzip)} gzip`);
  const js = m.rows.filter((r) => r.kind === 'js').length;
  console.log(
    `  ${m.rows.length} file(s), ${kB(m.total)} gzip (JavaScript ${kB(m.js)} in ${js}, CSS ${kB(m.css)} in ${m.rows.length - js})` +
      `, shown at ${Math.round(m.at)} ms; ${m.later.length ? `${m.later.length} fetched after the entry arrived` : "all in the entry's wave"}`,
  );
}

const runDirectly = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runDirectly) {
  const dist = process.argv[2] ?? 'dist';
  try {
    const { first, second } = await measureStart(dist);
    report('first launch, until the agreement dialog is visible', first);
    report('second launch, until "/home" is shown', second);
    const over = overLimit(first.total);
    const waves = first.later.length > 0;
    console.log(
      `start: ${kB(first.total)} gzip in ${first.rows.length} file(s) before the dialog (limit ${LIMIT_KB} kB)` +
        `; ${kB(second.total)} gzip in ${second.rows.length} file(s) before "/home"${over ? ' — OVER THE LIMIT' : ''}` +
        (waves ? ` — fetched after the entry before the dialog: ${first.later.join(', ')}` : ''),
    );
    process.exit(over || waves ? 1 : 0);
  } catch (err) {
    console.error(`size: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
}
