import { expect, type Page } from '@playwright/test';

const SECURE_PREFIX = 'capacitor-storage_';

/** A stored account as the app keeps it. */
export type SeedAccount = Record<string, string | number>;

/** Opens one harness case, signed in as `account` (stored once, before the first document) when given. */
export async function openHarnessCase(page: Page, name: string, { account }: { account?: SeedAccount } = {}): Promise<void> {
  if (account) {
    await page.addInitScript(
      ({ account, securePrefix }) => {
        if (sessionStorage.getItem('seeded')) return;
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      },
      { account, securePrefix: SECURE_PREFIX },
    );
  }
  await page.goto(`/harness.html?case=${name}`);
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}
