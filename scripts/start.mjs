// `npm start`: the stand-in of the service API (with its sample data) and the Vite dev
// server, side by side. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStandin } from '../standin/server.mjs';

process.chdir(fileURLToPath(new URL('..', import.meta.url)));
const APP_URL = 'http://127.0.0.1:5173/';
const viteBin = 'node_modules/vite/bin/vite.js';

if (!existsSync(viteBin)) {
  console.error('npm start: node_modules is missing; run `npm install` first');
  process.exit(1);
}

let standin;
try {
  standin = await startStandin({ verbose: true });
} catch (err) {
  const inUse = err && typeof err === 'object' && 'code' in err && err.code === 'EADDRINUSE';
  console.error(
    inUse
      ? `npm start: port ${process.env.STANDIN_PORT ?? 4010} is taken (another stand-in?); stop it or set STANDIN_PORT`
      : `npm start: the stand-in did not start: ${String(err)}`,
  );
  process.exit(1);
}

const vite = spawn(process.execPath, [viteBin, '--host', '127.0.0.1'], { stdio: 'inherit' });
let stopping = false;

async function stop(code) {
  if (stopping) return;
  stopping = true;
  if (vite.exitCode === null) vite.kill('SIGTERM');
  await standin.close();
  process.exit(code);
}

vite.on('exit', (code) => void stop(code ?? 0));
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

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
      `  Stand-in:  ${standin.url}/   (sample data; requests are listed below)`,
      chromium
        ? `  e.g.       ${chromium}${noSandbox} --app=${APP_URL} --window-size=375,665 --user-data-dir=/tmp/velk-chromium`
        : '  e.g.       a browser\'s device toolbar set to 375 × 665',
      '  Ctrl-C stops both.',
      '',
    ].join('\n'),
  );
}
