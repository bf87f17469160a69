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
/** Set, the app talks to the stand-in's messaging service instead of the vendor's SDK. */
const IM_STANDIN = 'VITE_IM_STANDIN_URL';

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

/** IPv4 ranges no phone of a user reaches the service at: this host, private networks, link-local, carrier NAT. */
const PRIVATE_V4 = ['0.0.0.0/8', '10.0.0.0/8', '100.64.0.0/10', '127.0.0.0/8', '169.254.0.0/16', '172.16.0.0/12', '192.168.0.0/16'];

const v4Number = (host) => host.split('.').reduce((a, p) => a * 256 + Number(p), 0);

function isPrivateV4(host) {
  if (!/^\d{1,3}(\.\d{1,3}){3}$/.test(host)) return false;
  const n = v4Number(host);
  return PRIVATE_V4.some((range) => {
    const [base, bits] = range.split('/');
    const block = 2 ** (32 - Number(bits));
    return Math.floor(n / block) === Math.floor(v4Number(base) / block);
  });
}

/** Loopback, unspecified, unique-local and link-local IPv6, and IPv4 mapped into IPv6. */
function isPrivateV6(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === host) return false;
  if (h === '::1' || h === '::') return true;
  const mapped = /^::ffff:(.+)$/.exec(h);
  if (mapped) {
    const v4 = mapped[1];
    if (v4.includes('.')) return isPrivateV4(v4);
    const [hi, lo] = v4.split(':').map((x) => parseInt(x, 16));
    return isPrivateV4([hi >> 8, hi & 255, lo >> 8, lo & 255].join('.'));
  }
  return /^f[cd][0-9a-f]{0,2}:/.test(h) || /^fe[89ab][0-9a-f]?:/.test(h);
}

/** Whether the address names this machine or a private network (the URL parser has already normalised the host). */
export function isPrivateHost(value) {
  let host;
  try {
    host = new URL(value).hostname.toLowerCase().replace(/\.$/, '');
  } catch {
    return false;
  }
  return host === 'localhost' || host.endsWith('.localhost') || isPrivateV4(host) || isPrivateV6(host);
}

/** The problem with an address that must reach the public service, or nothing. */
function addressProblem(name, value) {
  if (!isHttps(value)) return `${name} must be an https address (is "${value}")`;
  if (isPrivateHost(value)) return `${name} must be a public host, not this machine or a private network (is "${value}")`;
  return undefined;
}

/**
 * Every reason the settings `env` cannot ship, `committed` being the values of the committed
 * .env file. Empty when the release may be built.
 */
export function releaseProblems(env, committed) {
  const problems = [];
  for (const name of HOSTS) {
    const problem = addressProblem(name, env[name] ?? '');
    if (problem) problems.push(problem);
  }
  for (const [name, value] of Object.entries(env)) {
    if (name === IM_STANDIN) continue;
    const problem = (name.endsWith('_URL') || name.endsWith('_DOMAIN')) && value !== '' ? addressProblem(name, value) : undefined;
    if (problem) problems.push(problem);
  }
  for (const name of DEVELOPMENT_ONLY) {
    if ((env[name] ?? '') === '' || env[name] === committed[name]) problems.push(`${name} still has its development value`);
  }
  if ((env[IM_STANDIN] ?? '') !== '') problems.push(`${IM_STANDIN} must be empty in a release: it replaces the vendor's messaging SDK with the stand-in's service`);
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
