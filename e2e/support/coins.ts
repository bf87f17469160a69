import { expect, type Page } from '@playwright/test';

const SECURE_PREFIX = 'capacitor-storage_';
export const COIN_USER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };

/** What the scripted platform apps do in a coin case. */
export interface CoinScript {
  wechat?: { installed?: boolean; shareResult?: { success: boolean } };
  alipay?: Record<string, unknown>;
}

/** A signed-in user on the coin harness page, with scripted WeChat and Alipay apps. */
export async function openCoins(page: Page, script: CoinScript = {}): Promise<void> {
  await page.addInitScript(
    ({ account, securePrefix, script }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      }
      (window as unknown as { velkScript: unknown }).velkScript = script;
    },
    { account: COIN_USER, securePrefix: SECURE_PREFIX, script },
  );
  await page.goto('/harness.html?case=coins');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}
