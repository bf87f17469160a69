import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

const CI = !!process.env.CI;
/** `npm test` checked that the ports were free: it never tests against a server of another program. */
const REUSE = !CI && !process.env.E2E_OWN_SERVERS;

/** Debian's chromium; Playwright's own browsers are never downloaded. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  forbidOnly: CI,
  retries: 0,
  ...(CI ? { workers: 4 } : {}),
  // Playwright wipes outputDir at start, so the JSON report lives in reports/.
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 375, height: 665 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-dev-shm-usage',
        // A camera that opens: the scanner's frames are then scripted through window events.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'node standin/server.mjs',
      url: 'http://127.0.0.1:4010/__standin/health',
      env: { STANDIN_PORT: '4010', STANDIN_QUIET: '1' },
      reuseExistingServer: REUSE,
      timeout: 20_000,
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: 'http://127.0.0.1:4173/',
      env: { DIST_PORT: '4173', DIST_DIR: 'dist-harness' },
      reuseExistingServer: REUSE,
      timeout: 20_000,
    },
  ],
});
