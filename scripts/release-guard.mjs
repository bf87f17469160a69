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

/** The eight 16-bit groups of an IPv6 address (an embedded dotted IPv4 counts as two), or undefined. */
function v6Groups(text) {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  const part = (h) => {
    if (h === '') return [];
    const out = [];
    for (const g of h.split(':')) {
      if (/^\d{1,3}(\.\d{1,3}){3}$/.test(g)) {
        const n = v4Number(g);
        out.push(Math.floor(n / 65536), n % 65536);
      } else if (/^[0-9a-f]{1,4}$/.test(g)) out.push(parseInt(g, 16));
      else return undefined;
    }
    return out;
  };
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  if (!head || !tail) return undefined;
  if (halves.length === 1) return head.length === 8 ? head : undefined;
  if (head.length + tail.length > 7) return undefined;
  return [...head, ...Array(8 - head.length - tail.length).fill(0), ...tail];
}

const zeros = (groups) => groups.every((g) => g === 0);

/**
 * Loopback, unspecified, unique-local, link-local and site-local IPv6, the local-use NAT64
 * prefix, and every form that carries an IPv4 address (mapped, compatible, translated, the
 * well-known NAT64 prefix) when that IPv4 address is not public.
 */
function isPrivateV6(host) {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === host) return false;
  const g = v6Groups(h);
  if (!g) return false;
  if (zeros(g.slice(0, 7)) && g[7] <= 1) return true;
  const v4 = () => isPrivateV4([g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255].join('.'));
  if (zeros(g.slice(0, 6))) return v4();
  if (zeros(g.slice(0, 5)) && g[5] === 0xffff) return v4();
  if (zeros(g.slice(0, 4)) && g[4] === 0xffff && g[5] === 0) return v4();
  if (g[0] === 0x64 && g[1] === 0xff9b) return zeros(g.slice(2, 6)) ? v4() : g[2] === 1;
  return (g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfe80 || (g[0] & 0xffc0) === 0xfec0;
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
  else {
    // The prefix is compared with the addresses the pages load: it must name the public video site.
    const problem = addressProblem(BLOCKED_PREFIX, prefix);
    if (problem) problems.push(problem);
  }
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
