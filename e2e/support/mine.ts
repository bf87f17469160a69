import { expect, type Page } from '@playwright/test';
import { touchHold } from './device';
import type { Standin } from './standin';

const SECURE_PREFIX = 'capacitor-storage_';
/** A recruiter who posts as the stand-in's author 20002, so own posts exist. */
export const MINE_USER = { token: 'tok-20002-1', refresh_token: 'ref-20002', uid: 20002, nickname: '李师傅', is_userb: 1 };
export const MINE_USER_INFO = { uid: 20002, nickname: '李师傅', avatar: '', is_userb: 1, mobile: '13800020002', last_company_info: { company_name: '深圳鑫达电子有限公司' } };

/** The signed-in user's own page; the profile read answers as `MINE_USER`. */
export async function openMine(page: Page, standin: Standin): Promise<void> {
  await standin.script({ path: '/passport/permission/userc/userinfo', result: MINE_USER_INFO, times: 0 });
  await page.addInitScript(
    ({ account, securePrefix }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      }
    },
    { account: MINE_USER, securePrefix: SECURE_PREFIX },
  );
  await page.goto('/harness.html?case=mine');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/** Holds a finger on the first match of `selector` for longer than a long press takes, then lifts it. */
export async function longPress(page: Page, selector: string): Promise<void> {
  await touchHold(page, page.locator(selector).first(), 700);
}
