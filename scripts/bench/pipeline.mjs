// The request pipeline's own main-thread cost per call, in chromium at phone size with the CPU
// slowed 4× (dist-harness must be built: npx vite build --mode harness). The harness case
// "pipeline" alternates, call by call, one call of the profile through the whole pipeline (headers,
// transport with its limits, envelope, entity) and one bare fetch of the same address and headers
// that only parses the answer; each round is a fresh page. The stand-in listens on 127.0.0.1:4010,
// the address the build calls, so that no request is rerouted: run it where that port is free
// (its own network namespace).
//   node scripts/bench/pipeline.mjs [--rounds N] [--calls N] [--dist DIR (a harness build; default dist-harness)]
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startStandin } from '../../standin/server.mjs';
import { BAKED_STANDIN, launchChromium, median, phoneContext, seedAccount, seekerAccount, serveBuild, throttle } from './browser.mjs';

const CPU_SLOWDOWN = 4;
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(ROOT);
const { values: args } = parseArgs({ options: { rounds: { type: 'string', default: '6' }, calls: { type: 'string', default: '100' }, dist: { type: 'string', default: 'dist-harness' } } });
const ROUNDS = Number(args.rounds);
const CALLS = Number(args.calls);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1 || !Number.isInteger(CALLS) || CALLS < 1) {
  console.error('pipeline bench: --rounds and --calls take positive whole numbers');
  process.exit(2);
}

const browser = await launchChromium();
const dist = await serveBuild(args.dist);
const standin = await startStandin({ port: Number(new URL(BAKED_STANDIN).port) });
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
  const spread = (xs, d = 2) => `${Math.min(...xs).toFixed(d)} / ${median(xs).toFixed(d)} / ${Math.max(...xs).toFixed(d)}`;
  console.log(`CPU slowed ${CPU_SLOWDOWN}×, ${ROUNDS} round(s) of ${CALLS} calls each side; min / median / max`);
  console.log(`pipeline per call   ${spread(rounds.map((r) => r.pipelineAvgMs))} ms`);
  console.log(`bare fetch per call ${spread(rounds.map((r) => r.bareAvgMs))} ms`);
  console.log(`own cost per call   ${spread(rounds.map((r) => r.ownCostMs))} ms`);
  console.log(`… median of pairs   ${spread(rounds.map((r) => r.ownMedianMs))} ms`);
  console.log(`ratio               ${spread(rounds.map((r) => r.ratio))} ×`);
} finally {
  await browser.close();
  await dist.close();
  await standin.close();
}
