import { test as base, expect } from '@playwright/test';
import { App } from './app';
import { STANDIN_SESSION_KEY } from './contract';
import { Standin } from './standin';

export interface Fixtures {
  /** This test's own log, scripts and state in the shared stand-in. */
  standin: Standin;
  /** The app in a fresh context (empty storage); call `app.launch()` to start it. */
  app: App;
}

// The fixture callback is named `provide`, not `use`, so the React hooks lint rule leaves it alone.
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  standin: async ({}, provide, testInfo) => {
    const s = new Standin(`w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`.toLowerCase());
    await s.reset();
    await provide(s);
    await s.reset();
  },
  // The app is given the test's session before any of its documents runs; it then addresses
  // the stand-in by the session's own host name, so parallel workers never see each other's
  // requests or scripted replies while the browser talks to the stand-in directly.
  context: async ({ context, standin }, provide) => {
    await context.addInitScript(
      ([key, session]) => {
        try {
          localStorage.setItem(key, session);
        } catch {
          // a frame without storage (about:blank, sandboxed) makes no stand-in requests
        }
      },
      [STANDIN_SESSION_KEY, standin.session] as const,
    );
    await provide(context);
  },
  app: async ({ page }, provide) => {
    await provide(new App(page));
  },
});

export { expect };
