// Scrolling cost of the long lists, as the browser sees it: the 1,000-cell grid (the app's list,
// and on the same cells the virtua library's masonry grid used bare) and the A-Z
// city list of the UI-kit harness, scrolled by script in Debian's chromium with the CPU slowed
// four times. Prints the long tasks (count, longest) and the worst frame of each run.
//
//   node scripts/bench/list.mjs            build, then 3 rounds of each case
//   BENCH_ROUNDS=5 BENCH_SKIP_BUILD=1 BENCH_CASES=grid node scripts/bench/list.mjs
//
// Another version of the grid in the same run, rounds alternating: build that version's harness
// into a folder and name it, and the case `before` scrolls its grid-1000, e.g.
//   mkdir /tmp/old && git archive <commit> | tar -x -C /tmp/old && ln -s "$PWD/node_modules" /tmp/old/
//   (cd /tmp/old && npx vite build --mode harness --outDir "$OLDPWD/dist-bench-before")
//   BENCH_BEFORE_DIR=dist-bench-before BENCH_CASES=before,grid,virtua node scripts/bench/list.mjs
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createDistServer } from '../serve-dist.mjs';
import { startStandin } from '../../standin/server.mjs';
import { scrollAzList, scrollGrid } from './list-scroll.mjs';
import { dragBar, startRecorder, stopRecorder } from './rows.mjs';

process.chdir(fileURLToPath(new URL('../..', import.meta.url)));

const OUT_DIR = 'dist-bench-list';
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);
const STANDIN_ORIGIN = 'http://127.0.0.1:4010';
const LONG_TASK_LIMIT_MS = 50;
const FRAME_LIMIT_MS = 34;

function build() {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(`${OUT_DIR}/harness.html`)) return;
  const r = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'harness', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error('the harness build failed');
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '/usr/bin/chromium';
}

async function listen(server) {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  return server.address().port;
}

async function newPage(browser, distUrl, standinUrl) {
  const context = await browser.newContext({
    baseURL: distUrl,
    viewport: { width: 375, height: 665 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The build calls the stand-in on 4010; this run's own stand-in answers instead.
  await context.route(`${STANDIN_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    await route.continue({ url: `${standinUrl}${url.pathname}${url.search}` });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

async function openCase(page, name) {
  await page.goto(`/harness.html?case=${name}`);
  await page.locator('html[data-harness-ready="true"]').waitFor({ state: 'attached' });
}

async function scrollCase(page, cdp, name) {
  await openCase(page, name);
  await page.locator('html[data-grid-ready="true"]').waitFor({ state: 'attached', timeout: 60_000 });
  await page.waitForTimeout(300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await startRecorder(page);
  const extra = await page.getByTestId('list-scroller').evaluate(scrollGrid);
  const figures = await stopRecorder(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { ...figures, ...extra };
}

const BEFORE_DIR = process.env.BENCH_BEFORE_DIR;

const CASES = {
  // The grid of the version in BENCH_BEFORE_DIR; its pages come from that folder.
  ...(BEFORE_DIR ? { before: Object.assign((page, cdp) => scrollCase(page, cdp, 'grid-1000'), { before: true }) } : {}),
  grid: (page, cdp) => scrollCase(page, cdp, 'grid-1000'),
  // The same cells in the virtua library's masonry grid used bare: what the list adds to it.
  virtua: (page, cdp) => scrollCase(page, cdp, 'grid-1000-virtua'),
  async azlist(page, cdp) {
    await openCase(page, 'citylist');
    await page.getByText('选择城市').tap();
    await page.locator('[data-city]').first().waitFor();
    // The page slides in first.
    await page.waitForTimeout(800);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await startRecorder(page);
    const extra = await page.getByTestId('azlist-scroll').evaluate(scrollAzList);
    await dragBar(page, cdp, page.getByTestId('azlist-bar'));
    const figures = await stopRecorder(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { ...figures, ...extra };
  },
};

async function main() {
  build();
  const dist = createDistServer(OUT_DIR);
  const distUrl = `http://127.0.0.1:${await listen(dist)}`;
  const beforeDist = BEFORE_DIR ? createDistServer(BEFORE_DIR) : null;
  const beforeUrl = beforeDist ? `http://127.0.0.1:${await listen(beforeDist)}` : null;
  const standin = await startStandin({ port: 0 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  const results = {};
  let failed = false;
  try {
    for (let round = 1; round <= ROUNDS; round++) {
      for (const [name, run] of Object.entries(CASES)) {
        if (process.env.BENCH_CASES && !process.env.BENCH_CASES.split(',').includes(name)) continue;
        const { context, page, cdp } = await newPage(browser, run.before ? beforeUrl : distUrl, standin.url);
        try {
          const r = await run(page, cdp);
          (results[name] ??= []).push(r);
          console.log(`${name} round ${round}: ${JSON.stringify(r)}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await standin.close();
    for (const server of [dist, beforeDist]) {
      server?.closeAllConnections();
      server?.close();
    }
  }
  console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, ${ROUNDS} round(s); worst of the rounds:`);
  for (const [name, runs] of Object.entries(results)) {
    const count = Math.max(...runs.map((r) => r.longTasks));
    const longest = Math.max(...runs.map((r) => r.longestMs));
    const frame = Math.max(...runs.map((r) => r.worstFrameMs));
    const ok = longest <= LONG_TASK_LIMIT_MS && frame <= FRAME_LIMIT_MS;
    if (!ok) failed = true;
    console.log(
      `  ${name.padEnd(7)} long tasks ${count} (longest ${longest} ms), worst frame ${frame} ms  ${ok ? 'ok' : `over ${LONG_TASK_LIMIT_MS} ms / ${FRAME_LIMIT_MS} ms`}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
