// What a release build refuses: development values that would otherwise ship silently.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** Service hosts: each one https in a release. */
const HOSTS = ['PASSPORT', 'MEDIA', 'DMS', 'RECRUIT', 'COMMON'].flatMap((n) => [`VITE_${n}_HOST`, `VITE_${n}_HOST_TEST`]);

/**
 * Keys and ids whose committed values are placeholders for the stand-in. The vendor keys that
 * .env carries are the configured ones and may stay.
 */
const DEVELOPMENT_ONLY = ['VITE_CLIPBOARD_SIGN_KEY', 'VITE_QR_PAYLOAD_KEY', 'VITE_IM_APP_ID', 'VITE_TC_ACCOUNT_ID', 'VITE_AMAP_WEB_KEY', 'VITE_XF_APP_ID', 'VITE_XF_API_KEY', 'VITE_XF_API_SECRET', 'VITE_XF_KE_API_KEY'];

const BLOCKED_PREFIX = 'VITE_WEBVIEW_BLOCKED_PREFIX';

/** The variables of one env file, as Vite reads them (no expansion needed here). */
export function parseEnvFile(text) {
  const out = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    out[m[1]] = m[2].trim().replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

const isHttps = (value) => {
  try {
    const { protocol } = new URL(value);
    // A WebSocket address is held to the same rule: TLS only.
    return protocol === 'https:' || protocol === 'wss:';
  } catch {
    return false;
  }
};

/**
 * Every reason the settings `env` cannot ship, `committed` being the values of the committed
 * .env file. Empty when the release may be built.
 */
export function releaseProblems(env, committed) {
  const problems = [];
  for (const name of HOSTS) {
    if (!isHttps(env[name] ?? '')) problems.push(`${name} must be an https address (is "${env[name] ?? ''}")`);
  }
  for (const [name, value] of Object.entries(env)) {
    if ((name.endsWith('_URL') || name.endsWith('_DOMAIN')) && value !== '' && !isHttps(value)) problems.push(`${name} must be an https address (is "${value}")`);
  }
  for (const name of DEVELOPMENT_ONLY) {
    if ((env[name] ?? '') === '' || env[name] === committed[name]) problems.push(`${name} still has its development value`);
  }
  const prefix = env[BLOCKED_PREFIX] ?? '';
  if (prefix === '' || prefix === committed[BLOCKED_PREFIX]) problems.push(`${BLOCKED_PREFIX} is not set for the release`);
  else if (!isHttps(prefix)) problems.push(`${BLOCKED_PREFIX} must be an https address (is "${prefix}")`);
  return [...new Set(problems)];
}

/** Throws, naming every problem, when the production settings under `root` are not fit to ship. */
export function assertReleaseSettings(root) {
  const env = loadEnv('production', root, 'VITE_');
  let committed = {};
  try {
    committed = parseEnvFile(readFileSync(join(root, '.env'), 'utf8'));
  } catch {
    // Without a committed .env nothing can still carry its development value.
  }
  const problems = releaseProblems(env, committed);
  if (problems.length > 0) {
    throw new Error(
      `A release build refuses development settings. Put the release values in .env.production.local:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
    );
  }
}
