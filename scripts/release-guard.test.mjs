// @vitest-environment node
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assertReleaseSettings } from './release-guard.mjs';

/**
 * The project root with a trailing slash, one level above this script's folder. The committed .env
 * and the native sources are read from here, so moving this file to another depth breaks those
 * paths.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Release values for everything the committed .env has for the stand-in. */
const PRODUCTION = `
VITE_PASSPORT_HOST=https://passport.example.cn
VITE_MEDIA_HOST=https://media.example.cn
VITE_DMS_HOST=https://dms.example.cn
VITE_RECRUIT_HOST=https://recruit.example.cn
VITE_COMMON_HOST=https://common.example.cn
VITE_PASSPORT_HOST_TEST=https://test-passport.example.cn
VITE_MEDIA_HOST_TEST=https://test-media.example.cn
VITE_DMS_HOST_TEST=https://test-dms.example.cn
VITE_RECRUIT_HOST_TEST=https://test-recruit.example.cn
VITE_COMMON_HOST_TEST=https://test-common.example.cn
VITE_DEFAULT_AVATAR_URL=https://cdn.example.cn/default_avatar.png
VITE_DEFAULT_COVER_URL=https://cdn.example.cn/default_cover.png
VITE_DEFAULT_DEMO_VIDEO_URL=https://cdn.example.cn/demo_resume.mp4
VITE_VOD_API_URL=https://vod.example.cn
VITE_COS_DOMAIN=
VITE_AMAP_WEB_KEY=release-amap-web-key
VITE_AMAP_REGEO_URL=https://restapi.example.cn/v3/geocode/regeo
VITE_QR_LOGO_URL=https://cdn.example.cn/qr-logo.svg
VITE_SHARE_LOGO_URL=https://cdn.example.cn/logo.png
VITE_CLIPBOARD_SIGN_KEY=rel-sign-key-15
VITE_QR_PAYLOAD_KEY=rel-qr-payload-key-0123456789xyz
VITE_TC_ACCOUNT_ID=1250123456
VITE_IM_APP_ID=1400123456
VITE_IM_STANDIN_URL=
VITE_WEBVIEW_BLOCKED_PREFIX=https://video-site.example.com/
VITE_XF_IAT_URL=wss://iat.example.cn
VITE_XF_APP_ID=a1b2c3d4
VITE_XF_API_KEY=11112222333344445555666677778888
VITE_XF_API_SECRET=releaseSecretForDictation0123456
VITE_XF_KE_URL=https://ltpapi.example.cn
VITE_XF_KE_API_KEY=99990000aaaabbbbccccddddeeeeffff
`;

/**
 * The temporary folder of the running test: project() sets it and afterEach deletes it. It holds
 * one path, so a test calls project() once.
 */
let dir = '';
// The test runner exports the project's VITE_ settings, and Vite lets those win over the files.
const exported = Object.entries(process.env).filter(([k]) => k.startsWith('VITE_'));
// With the exported settings gone, loadEnv sees just the files in the temporary folder; otherwise
// an exported value would hide the one a case changes. The snapshot above is taken at load time,
// before the first deletion, so afterEach can restore it.
beforeEach(() => {
  for (const [k] of exported) delete process.env[k];
});
// Runs after failed tests too. Clearing dir keeps a later test that makes no project from deleting
// the same path again.
afterEach(() => {
  for (const [k, v] of exported) process.env[k] = v;
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** A project folder holding the committed .env and, when given, a production settings file. */
function project(production) {
  // mkdtempSync adds a random suffix, so runs side by side get separate folders.
  dir = mkdtempSync(join(tmpdir(), 'release-guard-'));
  copyFileSync(join(ROOT, '.env'), join(dir, '.env'));
  // In production mode Vite lets this file win over .env, key by key: a setting missing here keeps
  // its committed value. The check is for undefined, so an empty string would still write a file.
  if (production !== undefined) writeFileSync(join(dir, '.env.production.local'), production);
  return dir;
}

/**
 * Turns the guard's thrown message into a list. The first line is a heading and is dropped; each
 * later line loses its indent and keeps its dash, giving "- VITE_MEDIA_HOST must be ...". No error
 * gives an empty list.
 */
const problemsOf = (root) => {
  try {
    assertReleaseSettings(root);
    return [];
  } catch (e) {
    return e.message.split('\n').slice(1).map((l) => l.trim());
  }
};

describe('the release build guard', () => {
  it('refuses the committed development settings, naming each problem', () => {
    const problems = problemsOf(project());
    // arrayContaining asks for these entries in any order and allows others, so a new development
    // setting in .env does not break the test.
    expect(problems).toEqual(
      expect.arrayContaining([
        '- VITE_PASSPORT_HOST must be an https address (is "http://127.0.0.1:4010/passport")',
        '- VITE_COMMON_HOST_TEST must be an https address (is "http://127.0.0.1:4010/test/common")',
        '- VITE_VOD_API_URL must be an https address (is "http://127.0.0.1:4010/common/vod-api")',
        '- VITE_CLIPBOARD_SIGN_KEY still has its development value',
        '- VITE_QR_PAYLOAD_KEY still has its development value',
        '- VITE_WEBVIEW_BLOCKED_PREFIX is not set for the release',
        "- VITE_IM_STANDIN_URL must be empty in a release: it replaces the vendor's messaging SDK with the stand-in's service",
      ]),
    );
  });

  // Also shows that empty is accepted where it should be: VITE_COS_DOMAIN is skipped by the
  // address check when empty, and VITE_IM_STANDIN_URL has to be empty.
  it('passes with a production settings file', () => {
    expect(problemsOf(project(PRODUCTION))).toEqual([]);
  });

  // Each row swaps one line of PRODUCTION and expects exactly one problem. The left-over keys and
  // ids are refused because they equal the committed .env, so changing a development value there
  // means changing its row here. If the text to replace is not found, the settings stay valid and
  // the row fails.
  it.each([
    ['a host over http', ['VITE_MEDIA_HOST=https://media.example.cn', 'VITE_MEDIA_HOST=http://media.example.cn'], 'VITE_MEDIA_HOST must be an https address'],
    ['a key left at its development value', ['VITE_QR_PAYLOAD_KEY=rel-qr-payload-key-0123456789xyz', 'VITE_QR_PAYLOAD_KEY=dev-qr-payload-key-0123456789abc'], 'VITE_QR_PAYLOAD_KEY still has its development value'],
    ['an id left at its development value', ['VITE_IM_APP_ID=1400123456', 'VITE_IM_APP_ID=1400000000'], 'VITE_IM_APP_ID still has its development value'],
    ['a dictation secret left at its development value', ['VITE_XF_API_SECRET=releaseSecretForDictation0123456', 'VITE_XF_API_SECRET=devSecretForDictation0123456789A'], 'VITE_XF_API_SECRET still has its development value'],
    ['a plain WebSocket for dictation', ['VITE_XF_IAT_URL=wss://iat.example.cn', 'VITE_XF_IAT_URL=ws://iat.example.cn'], 'VITE_XF_IAT_URL must be an https address'],
    ["the stand-in's messaging service", ['VITE_IM_STANDIN_URL=', 'VITE_IM_STANDIN_URL=https://im.example.cn'], "VITE_IM_STANDIN_URL must be empty in a release: it replaces the vendor's messaging SDK with the stand-in's service"],
    ['an unset blocked video-site prefix', ['VITE_WEBVIEW_BLOCKED_PREFIX=https://video-site.example.com/', 'VITE_WEBVIEW_BLOCKED_PREFIX='], 'VITE_WEBVIEW_BLOCKED_PREFIX is not set for the release'],
    ['a blocked prefix that is not an address', ['VITE_WEBVIEW_BLOCKED_PREFIX=https://video-site.example.com/', 'VITE_WEBVIEW_BLOCKED_PREFIX=video-site'], 'VITE_WEBVIEW_BLOCKED_PREFIX must be an https address'],
  ])('refuses %s', (_name, [from, to], problem) => {
    expect(problemsOf(project(PRODUCTION.replace(from, to)))).toEqual([`- ${problem}${problem.endsWith('address') ? ` (is "${to.split('=')[1]}")` : ''}`]);
  });

  it.each([
    ['VITE_PASSPORT_HOST', 'https://passport.example.cn', 'https://127.0.0.1'],
    ['VITE_PASSPORT_HOST', 'https://passport.example.cn', 'https://localhost/passport'],
    ['VITE_MEDIA_HOST_TEST', 'https://test-media.example.cn', 'https://2130706433/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[::1]:8443/'],
    ['VITE_RECRUIT_HOST', 'https://recruit.example.cn', 'https://192.168.1.20'],
    ['VITE_COMMON_HOST', 'https://common.example.cn', 'https://10.0.0.7'],
    ['VITE_VOD_API_URL', 'https://vod.example.cn', 'https://172.20.1.1'],
    ['VITE_XF_IAT_URL', 'wss://iat.example.cn', 'wss://[fd12::1]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[::127.0.0.1]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[::ffff:127.0.0.1]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[0:0:0:0:0:ffff:c0a8:114]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[::ffff:0:10.0.0.7]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[64:ff9b::7f00:1]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[64:ff9b::192.168.1.20]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[64:ff9b:1::808:808]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[fe80::1]/'],
    ['VITE_DMS_HOST', 'https://dms.example.cn', 'https://[::]/'],
    ['VITE_WEBVIEW_BLOCKED_PREFIX', 'https://video-site.example.com/', 'https://127.0.0.1/blocked/'],
    ['VITE_WEBVIEW_BLOCKED_PREFIX', 'https://video-site.example.com/', 'https://[::ffff:7f00:1]/blocked/'],
  ])('refuses %s on this machine or a private network (%s → %s)', (name, from, to) => {
    // The equals sign in the search text keeps VITE_DMS_HOST from matching VITE_DMS_HOST_TEST.
    // Every address here is https or wss, so it passes the protocol check and the host check alone
    // must report it.
    expect(problemsOf(project(PRODUCTION.replace(`${name}=${from}`, `${name}=${to}`)))).toEqual([
      `- ${name} must be a public host, not this machine or a private network (is "${to}")`,
    ]);
  });

  it.each([
    'https://172.32.0.1',
    'https://100.128.0.1',
    'https://fd.example.cn',
    'https://localhost.example.cn',
    'https://[2001:db8::1]',
    'https://[64:ff9b::808:808]',
    'https://[::ffff:8.8.8.8]',
    'https://[2400:cb00::7f00:1]',
  ])('lets the public host %s through', (host) => {
    expect(problemsOf(project(PRODUCTION.replace('VITE_MEDIA_HOST=https://media.example.cn', `VITE_MEDIA_HOST=${host}`)))).toEqual([]);
  });

  it('is what vite.config.ts runs for a production build, and only for it', async () => {
    const { default: config } = await import('../vite.config.ts');
    // Returns a function because toThrow has to make the call itself; calling config directly
    // would throw before expect could catch it.
    const at = (command, mode) => () => config({ command, mode, isSsrBuild: false, isPreview: false });
    expect(at('build', 'harness')).not.toThrow();
    expect(at('build', 'standin')).not.toThrow();
    expect(at('serve', 'development')).not.toThrow();
    // A developer's own release settings would make the committed ones pass.
    if (!existsSync(join(ROOT, '.env.production.local'))) expect(at('build', 'production')).toThrow(/refuses development settings/);
  });
});

// These tests match the text of native files, so renaming a variable or changing the spacing there
// can fail them without a change in behaviour.
describe('the native side of a release', () => {
  it('logs bridge calls in debug builds only and never opens the web contents to a debugger', async () => {
    const { default: cap } = await import('../capacitor.config.ts');
    expect(cap.loggingBehavior).toBe('debug');
    // A value under android would override the shared one, so it is checked when present and the
    // shared one otherwise.
    expect(cap.android?.loggingBehavior ?? cap.loggingBehavior).toBe('debug');
    // toBe(false) wants the setting written out; leaving it undefined fails.
    expect(cap.android?.webContentsDebuggingEnabled).toBe(false);
  });

  // Java is not compiled here: these read the committed native sources as the build would.
  const android = (path) => readFileSync(join(ROOT, 'android/app/src/main', path), 'utf8');

  it('backs up nothing of the app: no account keys, preferences or caches leave the phone', () => {
    const manifest = android('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    // Compared in order, so the XML files must list their exclusions in this order.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    // Counts an exclusion only when it covers the whole domain with path "."; a narrower path
    // leaves the list short and fails.
    const excluded = (xml) => [...xml.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
    expect(excluded(android('res/xml/backup_rules.xml'))).toEqual(domains);
    const rules = android('res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Cuts out each section and checks it separately, because cloud backup and phone-to-phone
      // transfer have their own rules.
      expect(excluded(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)[1])).toEqual(domains);
    }
    expect(rules).not.toContain('<include');
  });

  it("shares through its file provider only the app's own folders, never the phone's storage", () => {
    // Each entry becomes its tag and path, such as "cache-path .". The exact comparison makes an
    // added root, for example "external-path .", fail.
    const roots = [...android('res/xml/file_paths.xml').matchAll(/<([\w-]+-path) name="\w+" path="([^"]*)" \/>/g)].map((m) => `${m[1]} ${m[2]}`);
    expect(roots).toEqual(['cache-path .', 'external-files-path Pictures/']);
  });

  it("registers the in-app web view's message listener for the given origins, never for every origin", () => {
    const plugin = android('java/com/trmo/velk/VelkWebViewPlugin.java');
    expect(plugin).not.toMatch(/singleton\("\*"\)/);
    expect(plugin).toMatch(/addWebMessageListener\(web, name, origins,/);
    // [^;]* keeps the match inside one statement, so origins must be an argument of this very
    // call.
    expect(plugin).toMatch(/addDocumentStartJavaScript\(web, [^;]*, origins\)/);
    // Only white space may stand between computing the debuggable flag and the test that uses it.
    expect(plugin).toMatch(/FLAG_DEBUGGABLE\) != 0;\s*if \(data\.has\("debuggingEnabled"\) && debuggable\)/);
  });

  it('minifies a release: R8 on the native code and resources, the web bundle minified by the build', async () => {
    // The block ends at the first closing brace indented by exactly eight spaces, so deeper blocks
    // stay inside it. When no block is found, the empty string makes the checks below fail with a
    // readable mismatch.
    const release = /release \{([\s\S]*?)\n {8}\}/.exec(readFileSync(join(ROOT, 'android/app/build.gradle'), 'utf8'))?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled true/);
    expect(release).toMatch(/shrinkResources true/);
    const { default: config } = await import('../vite.config.ts');
    const built = (mode) => config({ command: 'build', mode, isSsrBuild: false, isPreview: false }).build;
    // Unset is accepted, since Vite minifies client builds by default. The production mode is not
    // asked for because its guard would throw on development settings.
    expect(built('harness').minify).not.toBe(false);
    expect(built('standin').minify).not.toBe(false);
  });

  it("checks the app's own loads against the blocked prefixes too, not only the page's navigations", () => {
    const plugin = android('java/com/trmo/velk/VelkWebViewPlugin.java');
    // The app's load must be skipped when a state exists and blocks the address; without a state
    // it goes ahead.
    expect(plugin).toMatch(/public void loadUrl\(PluginCall call\)[\s\S]*?if \(web != null && !\(state != null && isBlocked\(state, url\)\)\) web\.loadUrl\(url\);/);
    // Returning true here makes the WebView drop the navigation.
    expect(plugin).toMatch(/shouldOverrideUrlLoading[\s\S]*?return isBlocked\(state, request\.getUrl\(\)\.toString\(\)\);/);
  });
});
