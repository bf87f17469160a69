import { expect, type Page } from '@playwright/test';
import { swipe } from './device';

const SECURE_PREFIX = 'capacitor-storage_';

/** A stand-in author with posts of his own, signed in. */
export const FEED_AUTHOR = { token: 'tok-20002-1', refresh_token: 'ref-20002', uid: 20002, nickname: '李师傅', is_userb: 0 };

/** The feed-page case; signed in as `account` when given. */
export async function openFeedCase(page: Page, { account, query = '' }: { account?: object; query?: string } = {}): Promise<void> {
  if (account) {
    await page.addInitScript(
      ({ account: a, securePrefix }) => {
        if (sessionStorage.getItem('seeded')) return;
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(a));
        sessionStorage.setItem('seeded', '1');
      },
      { account, securePrefix: SECURE_PREFIX },
    );
  }
  await page.goto(`/harness.html?case=feed-page${query}`);
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/** A slow sideways drag across most of the screen from the middle, right to left when dx < 0. */
export async function dragSideways(page: Page, dx: number): Promise<void> {
  const vp = page.viewportSize() ?? { width: 375, height: 665 };
  const from = { x: dx < 0 ? vp.width * 0.8 : vp.width * 0.2, y: vp.height / 2 };
  await swipe(page, from, { x: from.x + dx, y: from.y }, { steps: 12, durationMs: 600, holdMs: 150 });
}

/** The scaffold's horizontal offset: 0 on the feed, minus the width on the author's page. */
export function scaffoldOffset(page: Page): Promise<number> {
  return page.getByTestId('tt-scaffold').evaluate((el) => Number((el as HTMLElement).dataset.offsetX));
}

/** Video elements in the page that still hold a source. */
export function videosWithSource(page: Page): Promise<number> {
  return page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src') || v.currentSrc).length);
}
