// Which of the app's files V8 compiles functions of inside each tap where a user waits: the sign-in
// and the first pushes of the waits bench (me tab, coin page, job page, chat, the job page again,
// log-in page), in chromium at phone size with the CPU slowed 4×. V8's function log (its
// `--log-function-events`) names every function it parses or compiles to bytecode with its file and
// the time it took; a function compiled while its file streamed in (the compile hint) or earlier is
// not compiled again in the tap, unless the engine has dropped its code since. Per tap it prints the
// ms of lazy parsing and compiling by file, the app's files only, and the functions that cost most.
//   node scripts/bench/compiled.mjs [DIST] [--top N] [--js-flags FLAGS]
// The times are for comparing builds and taps (logging slows the engine), not the waits bench's figures. The stand-in listens on 127.0.0.1:4010, the address
// the build calls: run it where that port is free (its own network namespace).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { startStandin } from '../../standin/server.mjs';
import { BAKED_STANDIN, launchChromium, phoneContext, seekerHome, serveBuild, timeTap } from './browser.mjs';
import { PUSH_TARGETS, SIGNIN_TARGET, fillSignIn, loginWalk, pushesWalk } from './walk.mjs';

const TARGETS = { ...PUSH_TARGETS, signin: SIGNIN_TARGET };
// Kinds of function events that are the engine parsing or compiling a function on its first call.
const COMPILING = new Set(['parse-function', 'preparse-resolution', 'preparse-no-resolution', 'full-parse', 'interpreter']);

const { values: args, positionals } = parseArgs({ allowPositionals: true, options: { top: { type: 'string', default: '6' }, 'js-flags': { type: 'string', default: '' } } });
const DIST = positionals[0] ?? 'dist';

const logDir = mkdtempSync(join(tmpdir(), 'bench-compiled-'));
// One log per process (V8 puts the process id for %p).
const flags = ['--log-function-events', `--logfile=${join(logDir, '%p.log')}`, '--no-logfile-per-isolate', ...args['js-flags'].split(/[\s,]+/).filter(Boolean)];

/** Runs a function of a name of its own in the page, so that the log shows when a tap began or ended. */
const logMark = (page, name) => page.evaluate((n) => (0, eval)(`(function ${n}(){ return 0; })()`), name);

async function tap(name, locator) {
  const page = locator.page();
  await page.waitForFunction(() => true);
  await logMark(page, `__benchTap_${name}_from`);
  await timeTap(page, locator, TARGETS[name]);
  await logMark(page, `__benchTap_${name}_to`);
}

async function pushes(browser, url) {
  const signedIn = await seekerHome(browser, url);
  try {
    const { page, home } = signedIn;
    await page.waitForTimeout(1500);
    await pushesWalk(page, home, tap, { shop: false, back: false });
  } finally {
    await signedIn.context.close();
  }
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    const page = await loginWalk(context, url, tap);
    await tap('signin', await fillSignIn(page));
  } finally {
    await context.close();
  }
}

/** From V8's log: per tap, ms by file of the app and the costliest functions. */
function perTap(text, origin) {
  const files = new Map();
  const taps = [];
  let open = null;
  for (const line of text.split('\n')) {
    const f = line.split(',');
    if (f[0] === 'script-details') files.set(f[1], f[2]);
    if (f[0] !== 'function') continue;
    const mark = /^__benchTap_(\w+)_(from|to)$/.exec(f[7] ?? '');
    if (mark) {
      if (mark[2] === 'from' && !open) taps.push((open = { name: mark[1], byFile: new Map(), byFunction: new Map() }));
      if (mark[2] === 'to' && open?.name === mark[1]) open = null;
      continue;
    }
    if (!open || !COMPILING.has(f[1])) continue;
    const url = files.get(f[2]) ?? '';
    if (!url.startsWith(origin)) continue;
    const file = url.split('/').pop();
    const ms = Number(f[5]);
    open.byFile.set(file, (open.byFile.get(file) ?? 0) + ms);
    const key = `${f[7] || '(anonymous)'} ${file}:${f[3]}`;
    open.byFunction.set(key, (open.byFunction.get(key) ?? 0) + ms);
  }
  return taps;
}

const closers = [() => rmSync(logDir, { recursive: true, force: true })];
try {
  const standin = await startStandin({ port: Number(new URL(BAKED_STANDIN).port) });
  closers.push(() => standin.close());
  const app = await serveBuild(DIST);
  closers.push(app.close);
  const browser = await launchChromium({ extraArgs: [`--js-flags=${flags.join(' ')}`] });
  closers.push(() => browser.close());
  await pushes(browser, `${app.url}/`);
  await browser.close();
  closers.pop();
  const top = Number(args.top);
  const sorted = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  const list = (xs) => xs.map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ');
  console.log(`${DIST}: ms of lazy parsing and compiling inside each tap, the app's files (CPU slowed 4×, one process)`);
  const taps = readdirSync(logDir).flatMap((f) => perTap(readFileSync(join(logDir, f), 'utf8'), app.url));
  for (const t of taps) {
    const total = [...t.byFile.values()].reduce((a, b) => a + b, 0);
    console.log(`${t.name.padEnd(7)} ${total.toFixed(1).padStart(6)} ms: ${list(sorted(t.byFile).slice(0, top)) || '—'}`);
    if (total > 0) console.log(`        by function: ${list(sorted(t.byFunction).slice(0, top))}`);
  }
} catch (err) {
  console.error(`compiled bench: ${err instanceof Error ? err.stack : String(err)}`);
  process.exitCode = 1;
} finally {
  for (const close of closers.reverse()) await close();
}
