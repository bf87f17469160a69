import { test as base, expect } from '@playwright/test';
import { App } from './app';
import { SESSION_HEADER, STANDIN_URL } from './contract';
import { Standin } from './standin';

export interface Fixtures {
  /** This test's own log, scripts and state in the shared stand-in. */
  standin: Standin;
  /** The app in a fresh context (empty storage); call `app.launch()` to start it. */
  app: App;
}

const standinPattern = new RegExp(`^${STANDIN_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`);

// The fixture callback is named `provide`, not `use`, so the React hooks lint rule leaves it alone.
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  standin: async ({}, provide, testInfo) => {
    const s = new Standin(`w${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}`);
    await s.reset();
    await provide(s);
    await s.reset();
  },
  // Tag every request of the app to the stand-in with the test's session, so parallel
  // workers never see each other's requests or scripted replies.
  context: async ({ context, standin }, provide) => {
    await context.route(standinPattern, async (route) => {
      const headers = { ...(await route.request().allHeaders()), [SESSION_HEADER]: standin.session };
      await route.continue({ headers });
    });
    await provide(context);
  },
  app: async ({ page }, provide) => {
    await provide(new App(page));
  },
});

export { expect };
