// `npm start`: the stand-in of the service API (with its sample data) and the Vite dev
// server, side by side in this one process. Ctrl-C, or ending this process or the npm that
// started it, stops both.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.mjs';
import { stateStore } from '../standin/persist.mjs';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));
const APP_URL = 'http://127.0.0.1:5173/';

if (!existsSync('node_modules/vite')) {
  console.error('npm start: node_modules is missing; run `npm install` first');
  process.exit(1);
}

let standin;
try {
  standin = await startStandin({ verbose: true, store: stateStore() });
} catch (err) {
  const inUse = err && typeof err === 'object' && 'code' in err && err.code === 'EADDRINUSE';
  console.error(
    inUse
      ? `npm start: port ${process.env.STANDIN_PORT ?? 4010} is taken (another stand-in?); stop it or set STANDIN_PORT`
      : `npm start: the stand-in did not start: ${String(err)}`,
  );
  process.exit(1);
}

const { createServer } = await import('vite');
let vite;
try {
  vite = await createServer({ server: { host: '127.0.0.1' } });
  await vite.listen();
} catch (err) {
  console.error(`npm start: the dev server did not start: ${err instanceof Error ? err.message : String(err)}`);
  await standin.close();
  process.exit(1);
}
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), standin.close()]);
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// npm does not pass its own end on through the shell it runs this in: once the parent is gone,
// stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop(0);
}, 500).unref();

async function waitForApp() {
  for (let i = 0; i < 300 && !stopping; i++) {
    try {
      const r = await fetch(APP_URL);
      if (r.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

if (await waitForApp()) {
  const chromium = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  const noSandbox = process.getuid?.() === 0 ? ' --no-sandbox' : '';
  console.log(
    [
      '',
      `  App:       ${APP_URL}   (open it at phone size, 375 × 665)`,
      `  Stand-in:  ${standin.url}/   (what you do is kept; npm run standin:reset starts over; requests are listed below)`,
      chromium
        ? `  e.g.       ${chromium}${noSandbox} --app=${APP_URL} --window-size=375,665 --user-data-dir=/tmp/velk-chromium`
        : '  e.g.       a browser\'s device toolbar set to 375 × 665',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}
