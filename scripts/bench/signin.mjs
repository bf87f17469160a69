// Sign-in benchmark: the tap on "登录" (the README account, password log-in) to the log-in page
// closing, with messaging answered by the stand-in's messaging service and with the vendor's
// SDK (which cannot reach its service from here), in chromium at phone size.
//   node scripts/bench/signin.mjs [--rounds N]
// The stand-in listens on 127.0.0.1:4010, the address the build calls (its socket is not
// rerouted), so run it where that port is free.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { startStandin } from '../../standin/server.mjs';
import { BAKED_STANDIN, launchChromium, median, phoneContext, serveBuild, timeTap } from './browser.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
process.chdir(ROOT);
const USER = { mobile: '13800138000', password: 'pass1234' };
const TOP = '[data-top="true"]';

const { values: args } = parseArgs({ options: { rounds: { type: 'string', default: '5' } } });
const ROUNDS = Number(args.rounds);
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) {
  console.error('signin bench: --rounds takes a positive whole number');
  process.exit(2);
}

function viteBuild(outDir, env) {
  const r = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'standin', '--logLevel', 'error', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error('vite build failed');
}

async function signIn(browser, appUrl) {
  const context = await phoneContext(browser, BAKED_STANDIN, { prefs: { sp_first_login: false } });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(`${TOP}[data-route="/home"]`).waitFor();
    await page.locator('.home-bar').getByText('关注', { exact: true }).tap();
    const login = page.locator(`${TOP}[data-route="/login"]`);
    await login.getByPlaceholder('请输入手机号').fill(USER.mobile);
    await login.getByPlaceholder('请输入密码').fill(USER.password);
    await login.getByRole('checkbox', { name: '同意协议' }).tap();
    const { ms } = await timeTap(page, login.getByRole('button', { name: '登录', exact: true }), { selector: `${TOP}[data-route="/home"]` });
    return ms;
  } finally {
    await context.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'signin-bench-'));
const standin = await startStandin({ port: new URL(BAKED_STANDIN).port });
const browser = await launchChromium();
try {
  const variants = [
    ['messaging stand-in', join(dir, 'standin'), {}],
    ["vendor's SDK", join(dir, 'vendor'), { VITE_IM_STANDIN_URL: '' }],
  ];
  const results = [];
  for (const [label, outDir, env] of variants) {
    viteBuild(outDir, env);
    const served = await serveBuild(outDir);
    const times = [];
    try {
      for (let i = 0; i < ROUNDS; i++) {
        standin.reset();
        times.push(await signIn(browser, `${served.url}/`));
      }
    } finally {
      await served.close();
    }
    results.push([label, times]);
  }
  for (const [label, times] of results) {
    console.log(`${label.padEnd(20)} median ${median(times).toFixed(0)} ms  (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}, ${times.length} rounds)`);
  }
  console.log(`ratio ${(median(results[1][1]) / median(results[0][1])).toFixed(1)} ×`);
} finally {
  await browser.close();
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
}
