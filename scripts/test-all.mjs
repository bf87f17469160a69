// `npm test`: everything CI runs, in order. Every step runs even when an earlier one failed
// (except steps that need the build or the browser); the last line printed is the summary.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { closingLine, countE2e, countUnit, E2E_REPORT, readReport, summarize, UNIT_REPORT } from './ci-summary.mjs';
import { takenMessage, takenPorts } from './ports.mjs';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));
const T0 = Date.now();
const bin = (name) => `node_modules/.bin/${name}`;
const results = [];
let extraFailed = 0;

function banner(text) {
  console.log(`\n=== [${Math.round((Date.now() - T0) / 1000)}s] ${text}`);
}

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts, env: { ...process.env, ...opts.env } });
  if (r.error) console.error(`!!! could not run ${cmd}: ${r.error.message}`);
  return r.status ?? 1;
}

/** A step that is not a test suite: a failure counts as one failed. */
function step(name, fn) {
  banner(name);
  const ok = fn();
  results.push([name, ok ? 'ok' : 'FAILED']);
  if (!ok) {
    console.log(`!!! ${name} failed`);
    extraFailed += 1;
  }
  return ok;
}

function skip(name, why) {
  banner(`${name}: skipped (${why})`);
  results.push([name, `skipped: ${why}`]);
}

/** A test step: its report counts the tests; a failure the report does not show counts as one. */
function testStep(name, cmd, args, report, count, env = {}) {
  banner(name);
  const status = run(cmd, args, { env });
  const c = count(readReport(report));
  const failedInReport = c?.failed ?? 0;
  if (status !== 0 && failedInReport === 0) {
    console.log(`!!! ${name} exited with ${status} without a failed test in ${report}`);
    extraFailed += 1;
  }
  results.push([name, status === 0 ? 'ok' : 'FAILED']);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('Noto Sans CJK');
}

function hasFfmpeg() {
  return spawnSync('ffmpeg', ['-version']).status === 0 && spawnSync('ffprobe', ['-version']).status === 0;
}

// 1. Debian's chromium and a CJK font (without one every Chinese character is a box), and
// Debian's ffmpeg, which the video-processing integration test runs.
let browser = false;
step('chromium, CJK font and ffmpeg', () => {
  const missing = [];
  if (!chromiumPath()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (!hasFfmpeg()) missing.push('ffmpeg');
  if (missing.length === 0) {
    browser = true;
    return true;
  }
  if (process.getuid?.() !== 0) {
    console.log(`missing: ${missing.join(', ')}. Install them as root, then run npm test again:`);
    console.log(`  sudo apt-get update && sudo apt-get install -y --no-install-recommends ${missing.join(' ')}`);
    browser = !missing.includes('chromium');
    return false;
  }
  console.log(`installing ${missing.join(' ')} with apt-get`);
  const apt = (args) => {
    const r = spawnSync('apt-get', args, {
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status !== 0) console.log(`${r.error?.message ?? ''}${r.stdout ?? ''}${r.stderr ?? ''}`.trim().split('\n').slice(-20).join('\n'));
    return r.status === 0;
  };
  const ok = apt(['update', '-qq']) && apt(['install', '-y', '-qq', '--no-install-recommends', ...missing]);
  browser = !!chromiumPath();
  return ok && browser && hasCjkFont() && hasFfmpeg();
});

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// 2. Static checks, unit tests, build.
step('eslint', () => run(bin('eslint'), ['--max-warnings=0', '.']) === 0);
step('tsc', () => run(bin('tsc'), ['--noEmit', '-p', '.']) === 0);
// The layers base <- common <- module <- app and no import cycle (static, type-only or import()).
step('layers', () => run(bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']) === 0);
testStep(
  'vitest',
  bin('vitest'),
  ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_REPORT}`],
  UNIT_REPORT,
  countUnit,
);
// Built against the stand-in's settings: a release build ('production') refuses them.
const built = step('vite build', () => run(bin('vite'), ['build', '--mode', 'standin', '--logLevel', 'warn']) === 0);

// 3. What needs the build.
// What the browser fetches before the first dialog: the build served, in chromium.
if (!built) skip('start size', 'the build failed');
else if (!browser) skip('start size', 'chromium is missing');
else step('start size', () => run(process.execPath, ['scripts/size.mjs']) === 0);

const harnessBuilt =
  built && step('vite build (harness)', () => run(bin('vite'), ['build', '--mode', 'harness', '--logLevel', 'warn']) === 0);

// The suite starts its own stand-in and file server; a foreign server on their ports would be
// tested in their place (the build calls the stand-in at the port baked into it).
const E2E_PORTS = { 4010: 'the stand-in', 4173: 'the built app' };
const taken = harnessBuilt && browser ? await takenPorts(Object.keys(E2E_PORTS).map(Number)) : [];

if (!harnessBuilt) skip('playwright', 'the build failed');
else if (!browser) skip('playwright', 'chromium is missing');
else if (taken.length > 0) step('playwright', () => (console.log(takenMessage(taken, E2E_PORTS)), false));
else testStep('playwright', bin('playwright'), ['test'], E2E_REPORT, countE2e, { E2E_OWN_SERVERS: '1' });

// 4. The committed android/ project lists exactly the installed plugins.
const gradleFiles = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
if (!existsSync('android')) skip('android sync', 'no android/ yet');
else if (!built) skip('android sync', 'the build failed; cap sync copies dist/');
else {
  step('android sync', () => {
    if (run('npm', ['run', '-s', 'setup:node22']) !== 0) return false;
    if (run('npm', ['run', '-s', 'cap', '--', 'sync', 'android']) !== 0) return false;
    if (run('git', ['diff', '--quiet', '--', ...gradleFiles]) !== 0) {
      console.log("android/ is out of date: run 'npm run cap -- sync android' and commit the result");
      return false;
    }
    return true;
  });
}

banner('done');
for (const [name, state] of results) console.log(`  ${name}: ${state}`);
const summary = summarize([countUnit(readReport(UNIT_REPORT)), countE2e(readReport(E2E_REPORT))], extraFailed);
const line = closingLine(summary);
writeFileSync('reports/summary.txt', `${line}\n`);
console.log(line);
process.exit(results.some(([, s]) => s === 'FAILED') || summary.failed > 0 ? 1 : 0);
