import { expect, type Page } from '@playwright/test';

const SECURE_PREFIX = 'capacitor-storage_';

/** A stored account as the app keeps it. */
export type SeedAccount = Record<string, string | number>;

/**
 * Opens one harness case, signed in as `account` (stored once, before the first document) when
 * given, with `script` for the scripted platform apps.
 */
export async function openHarnessCase(page: Page, name: string, { account, script }: { account?: SeedAccount; script?: object } = {}): Promise<void> {
  if (account || script) {
    await page.addInitScript(
      ({ account, securePrefix, script }) => {
        if (script) (window as unknown as { velkScript: unknown }).velkScript = script;
        if (!account || sessionStorage.getItem('seeded')) return;
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      },
      { account, securePrefix: SECURE_PREFIX, script },
    );
  }
  await page.goto(`/harness.html?case=${name}`);
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}
