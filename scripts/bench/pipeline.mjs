// The request pipeline's own main-thread cost per call, in chromium at phone size with the CPU
// slowed 4× (dist-harness must be built: npx vite build --mode harness). The harness case
// "pipeline" alternates, call by call, one call of the profile through the whole pipeline (headers,
// transport with its limits, envelope, entity) and one bare fetch of the same address and headers
// that only parses the answer; each round is a fresh page. The stand-in listens on 127.0.0.1:4010,
// the address the build calls, so that no request is rerouted: run it where that port is free
// (its own network namespace).
//   node scripts/bench/pipeline.mjs [--rounds N] [--calls N] [--dist DIR (a harness build; default dist-harness)]
// With --profile, the main thread's own time instead of the wall clock: in each round the page runs
// the two sides apart (N pipeline calls, N bare `fetch()` + `response.json()` calls with headers
// built once), alternating, under V8's sampling profiler, and the busy time per call (script, the
// browser's own work on the thread, GC; not idle) is split into the source files its functions
// come from, through the build's source maps (build with --sourcemap for the split). With two
// builds, each round opens one page of each and interleaves their phases; each round gives B ÷ A:
//   node scripts/bench/pipeline.mjs --profile [--rounds N] [--calls N] [--phases N] [DIR_A [DIR_B]]
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startStandin } from '../../standin/server.mjs';
import { BAKED_STANDIN, launchChromium, median, phoneContext, seedAccount, seekerAccount, serveBuild, throttle } from './browser.mjs';

const CPU_SLOWDOWN = 4;
/** Profiler sampling interval, µs (of the wall clock, so 4 × finer in the slowed page's own time). */
const SAMPLING_US = 50;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(ROOT);
const { values: args, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    rounds: { type: 'string', default: '6' },
    calls: { type: 'string', default: '100' },
    phases: { type: 'string', default: '2' },
    dist: { type: 'string', default: 'dist-harness' },
    profile: { type: 'boolean', default: false },
  },
});
const ROUNDS = Number(args.rounds);
const CALLS = Number(args.calls);
const PHASES = Number(args.phases);
if (![ROUNDS, CALLS, PHASES].every((n) => Number.isInteger(n) && n >= 1)) {
  console.error('pipeline bench: --rounds, --calls and --phases take positive whole numbers');
  process.exit(2);
}
if (positionals.length > 2 || (positionals.length > 0 && !args.profile)) {
  console.error('pipeline bench: builds as arguments only with --profile, one or two');
  process.exit(2);
}
const spread = (xs, d = 2) => `${Math.min(...xs).toFixed(d)} / ${median(xs).toFixed(d)} / ${Math.max(...xs).toFixed(d)}`;

/** One build's source maps, read on demand: the source file a function of a served chunk starts in. */
function sourceMaps(dir) {
  const maps = new Map();
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const decodeLine = (line) => {
    const out = [];
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        value += (d & 31) << shift;
        if (d & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      out.push(fields);
    }
    return out;
  };
  const load = (file) => {
    const path = join(dir, 'assets', `${file}.map`);
    if (!existsSync(path)) return null;
    const map = JSON.parse(readFileSync(path, 'utf8'));
    // Each generated line: [column, source index] pairs in column order.
    const lines = [];
    let src = 0;
    for (const line of map.mappings.split(';')) {
      let col = 0;
      const segs = [];
      for (const f of decodeLine(line)) {
        col += f[0];
        if (f.length > 1) {
          src += f[1];
          segs.push([col, src]);
        }
      }
      lines.push(segs);
    }
    return { sources: map.sources, lines };
  };
  return (url, line, column) => {
    const file = basename(new URL(url).pathname);
    if (!maps.has(file)) maps.set(file, load(file));
    const map = maps.get(file);
    if (!map) return null;
    const segs = map.lines[line] ?? [];
    let found = null;
    for (const [col, src] of segs) {
      if (col > column) break;
      found = src;
    }
    if (found === null) return null;
    const src = map.sources[found];
    return /node_modules\//.test(src) ? src.slice(src.indexOf('node_modules/')) : src.slice(src.lastIndexOf('src/'));
  };
}

/** The pipeline's steps, by the source file a sampled function comes from. */
const STEPS = [
  ['transport (web.ts)', /^src\/base\/platform\/http\//],
  ['post, limits, headers (requestHeaders.ts)', /^src\/base\/net\/requestHeaders\.ts$/],
  ['envelope and entity', /^src\/(base\/net\/BaseEntity\.ts|base\/entity\/|common\/entity\/)/],
  ['client (BaseDioUtil, BaseService, token)', /^src\/base\/net\//],
  ['location, account, storage', /^src\/(base\/util\/|common\/util\/|base\/platform\/)/],
  ['harness loop', /^src\/test\//],
  ['other app code', /^src\//],
  ['libraries', /node_modules/],
];

const BROWSER_OWN = ['(program)', '(garbage collector)', '(root)', 'native fetch'];

/** Busy time (ms) of one profile, in total and by step. */
function busyOf(profile, sourceOf) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const byStep = {};
  let busy = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const node = nodes.get(profile.samples[i]);
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    if (functionName === '(idle)') continue;
    busy += dt;
    let step;
    if (!url) {
      step = functionName.startsWith('(') ? functionName : `native ${functionName}`;
    } else {
      const src = sourceOf(url, lineNumber, columnNumber);
      step = src === null ? 'app (no source map)' : (STEPS.find(([, re]) => re.test(src))?.[0] ?? `other: ${src}`);
    }
    byStep[step] = (byStep[step] ?? 0) + dt;
  }
  return { busy, byStep };
}

/** One round: a fresh page per build, their phases interleaved, so that a change of load meets every build alike. */
async function profileRound(browser, builds, account, flip) {
  const contexts = [];
  try {
    const pages = [];
    for (const build of builds) {
      const context = await phoneContext(browser, BAKED_STANDIN);
      contexts.push(context);
      await seedAccount(context, account);
      const page = await context.newPage();
      const cdp = await throttle(page, CPU_SLOWDOWN);
      await page.goto(`${build.url}/harness.html?case=pipeline`);
      await page.locator('[data-ready="true"]').waitFor();
      const run = (side, n) => page.evaluate(([side, n]) => window.pipelineSide(side, n), [side, n]);
      await run('pipeline', 20);
      await run('bare', 20);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
      pages.push({ build, cdp, run, sides: { pipeline: { busy: 0, byStep: {} }, bare: { busy: 0, byStep: {} } } });
    }
    for (let k = 0; k < PHASES * 2; k++) {
      // Alternating, each side and each build first in turn.
      const side = (k % 2 === 0) === (k % 4 < 2) ? 'pipeline' : 'bare';
      const order = (k % 2 === 0) === flip ? pages : [...pages].reverse();
      for (const { build, cdp, run, sides } of order) {
        await cdp.send('Profiler.start');
        await run(side, CALLS);
        const { profile } = await cdp.send('Profiler.stop');
        const b = busyOf(profile, build.sourceOf);
        sides[side].busy += b.busy;
        for (const [step, ms] of Object.entries(b.byStep)) sides[side].byStep[step] = (sides[side].byStep[step] ?? 0) + ms;
      }
    }
    const perCall = (ms) => ms / (CALLS * PHASES);
    return pages.map(({ sides }) => {
      // Script alone: less the browser's own work on the thread and inside fetch(), which both sides pay.
      const script = (side) => sides[side].busy - BROWSER_OWN.reduce((t, step) => t + (sides[side].byStep[step] ?? 0), 0);
      const steps = {};
      for (const side of ['pipeline', 'bare']) {
        for (const [step, ms] of Object.entries(sides[side].byStep)) (steps[step] ??= { pipeline: 0, bare: 0 })[side] = perCall(ms);
      }
      return {
        pipeline: perCall(sides.pipeline.busy),
        bare: perCall(sides.bare.busy),
        pipelineScript: perCall(script('pipeline')),
        bareScript: perCall(script('bare')),
        steps,
      };
    });
  } finally {
    for (const context of contexts) await context.close();
  }
}

function reportProfile(label, rounds) {
  console.log(`${label}main-thread busy per call, ms (min / median / max over ${rounds.length} round(s))`);
  console.log(`  pipeline          ${spread(rounds.map((r) => r.pipeline), 3)}`);
  console.log(`  bare fetch        ${spread(rounds.map((r) => r.bare), 3)}`);
  console.log(`  own cost          ${spread(rounds.map((r) => r.pipeline - r.bare), 3)}`);
  console.log(`  script, pipeline  ${spread(rounds.map((r) => r.pipelineScript), 3)} (all but ${BROWSER_OWN.join(', ')})`);
  console.log(`  script, bare      ${spread(rounds.map((r) => r.bareScript), 3)}`);
  console.log(`  script's own cost ${spread(rounds.map((r) => r.pipelineScript - r.bareScript), 3)}`);
  const names = [...new Set(rounds.flatMap((r) => Object.keys(r.steps)))];
  const med = (name, side) => median(rounds.map((r) => r.steps[name]?.[side] ?? 0));
  names.sort((a, b) => med(b, 'pipeline') - med(a, 'pipeline'));
  console.log('  by step, median per call (pipeline | bare):');
  for (const name of names) {
    const p = med(name, 'pipeline');
    const b = med(name, 'bare');
    if (p < 0.005 && b < 0.005) continue;
    console.log(`    ${name.padEnd(44)} ${p.toFixed(3).padStart(7)} | ${b.toFixed(3).padStart(7)}`);
  }
}

async function profileMode(browser, standin) {
  const dirs = positionals.length ? positionals : [args.dist];
  const builds = [];
  for (const dir of dirs) builds.push({ dir, ...(await serveBuild(dir)), sourceOf: sourceMaps(dir) });
  try {
    const account = await seekerAccount(standin.url);
    const results = builds.map(() => []);
    for (let i = 0; i < ROUNDS; i++) {
      const round = await profileRound(browser, builds, account, i % 2 === 0);
      round.forEach((r, j) => results[j].push(r));
      if (process.stdout.isTTY) process.stdout.write(`\rround ${i + 1}/${ROUNDS}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} round(s) of ${PHASES} × ${CALLS} calls each side, sampled every ${SAMPLING_US} µs`);
    builds.forEach((b, j) => reportProfile(builds.length > 1 ? `${'AB'[j]} (${b.dir}): ` : '', results[j]));
    if (builds.length === 2) {
      const own = (r) => r.pipeline - r.bare;
      const ratios = results[1].map((r, i) => own(r) / own(results[0][i]));
      const faster = ratios.filter((x) => x < 1).length;
      console.log(`B ÷ A, own cost per round pair: ${spread(ratios)} (B faster in ${faster} of ${ratios.length})`);
      const totals = results[1].map((r, i) => r.pipeline / results[0][i].pipeline);
      console.log(`B ÷ A, pipeline busy per call:  ${spread(totals)} (B faster in ${totals.filter((x) => x < 1).length} of ${totals.length})`);
      const scripts = results[1].map((r, i) => (r.pipelineScript - r.bareScript) / (results[0][i].pipelineScript - results[0][i].bareScript));
      console.log(`B ÷ A, script's own cost:       ${spread(scripts)} (B faster in ${scripts.filter((x) => x < 1).length} of ${scripts.length})`);
    }
  } finally {
    for (const b of builds) await b.close();
  }
}

async function wallMode(browser, standin) {
  const dist = await serveBuild(args.dist);
  try {
    const account = await seekerAccount(standin.url);
    const rounds = [];
    for (let i = 0; i < ROUNDS; i++) {
      const context = await phoneContext(browser, BAKED_STANDIN);
      try {
        await seedAccount(context, account);
        const page = await context.newPage();
        await throttle(page, CPU_SLOWDOWN);
        await page.goto(`${dist.url}/harness.html?case=pipeline&calls=${CALLS}`);
        await page.locator('[data-ready="true"]').waitFor();
        await page.getByRole('button', { name: '测速' }).click();
        const out = await page.getByTestId('bench').filter({ hasText: /\S/ }).textContent({ timeout: 300_000 });
        if (!out.startsWith('{')) throw new Error(`the harness run failed: ${out}`);
        rounds.push(JSON.parse(out));
      } finally {
        await context.close();
      }
      if (process.stdout.isTTY) process.stdout.write(`\rround ${i + 1}/${ROUNDS}`);
    }
    if (process.stdout.isTTY) process.stdout.write('\n');
    console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} round(s) of ${CALLS} calls each side; min / median / max`);
    console.log(`pipeline per call   ${spread(rounds.map((r) => r.pipelineAvgMs))} ms`);
    console.log(`bare fetch per call ${spread(rounds.map((r) => r.bareAvgMs))} ms`);
    console.log(`own cost per call   ${spread(rounds.map((r) => r.ownCostMs))} ms`);
    console.log(`… median of pairs   ${spread(rounds.map((r) => r.ownMedianMs))} ms`);
    console.log(`ratio               ${spread(rounds.map((r) => r.ratio))} ×`);
  } finally {
    await dist.close();
  }
}

const browser = await launchChromium();
const standin = await startStandin({ port: Number(new URL(BAKED_STANDIN).port) });
try {
  await (args.profile ? profileMode(browser, standin) : wallMode(browser, standin));
} finally {
  await browser.close();
  await standin.close();
}
