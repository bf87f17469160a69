/*
 * Measures how pages look: colour contrast in the dark theme, font sizes, whose background lies at
 * a point, whether pictures really loaded, and how the home grid's tabs and cards sit. The values
 * come from computed styles and geometry in the browser, not from compared screenshots. openRoute
 * brings up a single route and waits until it is shown, and the helpers after it measure what was
 * drawn. Tests that need the me page, the posting form or the app's home screen open those in
 * their own way.
 */
import type { Locator, Page } from '@playwright/test';
import { MINE_USER, SEL, expect, openHarnessCase, openMine, openPostCase, test } from './support';

const top = (page: Page) => page.locator(SEL.top);

/** Opens one named route of the app over an empty home page, signed in when `account` is given. */
async function openRoute(page: Page, route: string, { args, account }: { args?: unknown; account?: object } = {}): Promise<void> {
  // `args` is left out when undefined, because URLSearchParams would otherwise send the word
  // "undefined" as its value. For /login the case string below becomes route&route=%2Flogin.
  const query = new URLSearchParams({ route, ...(args === undefined ? {} : { args: JSON.stringify(args) }) });
  await openHarnessCase(page, `route&${query.toString()}`, account ? { account: account as Record<string, string | number> } : {});
  await expect(top(page)).toHaveAttribute('data-route', route);
  // Waiting for the shown phase keeps the measurements from being taken while the page is still
  // coming in.
  await expect(top(page)).toHaveAttribute('data-phase', 'shown');
}

/**
 * The contrast ratio of an element's text colour against the first opaque background behind it
 * (its own or an ancestor's).
 */
function textContrast(el: Locator): Promise<number> {
  return el.evaluate((node) => {
    // Pulls the numbers out of a computed colour: rgba(0, 0, 0, 0.4) gives 0, 0, 0 and 0.4, while
    // a plain rgb() has no fourth number.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const lum = (css: string) => {
      const [r = 0, g = 0, b = 0] = rgb(css);
      // Undoes the sRGB curve of one channel, as relative luminance is a weighted sum of linear
      // values: 255 becomes 1 and 0 stays 0.
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // White is assumed when neither the element nor an ancestor has a background that counts.
    let bg = 'rgb(255, 255, 255)';
    for (let e: Element | null = node; e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      const a = rgb(c)[3];
      // A missing alpha means fully opaque. An alpha above 0.5 also counts as opaque and its
      // colour is then taken unblended, so the ratio is approximate over translucent layers.
      if (c !== 'transparent' && (a === undefined || a > 0.5)) {
        bg = c;
        break;
      }
    }
    // Sorted with the lighter first, so the ratio is never below 1, whichever of text and
    // background is lighter. White on black gives 1.05 / 0.05 = 21, and equal colours give 1.
    const [hi, lo] = [lum(getComputedStyle(node).color), lum(bg)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** The route whose background lies under what is drawn at `at` ("" for the document's own). */
function backgroundRoute(page: Page, at: { x: number; y: number }): Promise<string> {
  return page.evaluate(({ x, y }) => {
    for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      // Unlike textContrast, this stops at a background with the slightest alpha. A coloured
      // element outside a routed page yields "" as well.
      if (c !== 'transparent' && c !== 'rgba(0, 0, 0, 0)') return e.closest('[data-route]')?.getAttribute('data-route') ?? '';
    }
    return '';
  }, at);
}

const fontSize = (el: Locator) => el.evaluate((e) => getComputedStyle(e).fontSize);

test.describe('the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  for (const { route, fields } of [
    { route: '/login', fields: 2 },
    { route: '/register', fields: 3 },
    { route: '/reset_pwd', fields: 3 },
  ]) {
    test(`${route}: labels, hints and typed text read on the white fields`, async ({ page }) => {
      await openRoute(page, route);
      const field = top(page).locator('.velk-field');
      await expect(field.first()).toBeVisible();
      expect(await field.count()).toBeGreaterThanOrEqual(fields);
      const input = field.first().locator('input');
      await input.fill('13800138000');
      for (const el of [field.first().locator('label'), input]) expect(await textContrast(el)).toBeGreaterThanOrEqual(3);
      // textContrast reads the element's own colour and cannot see the placeholder's, which
      // belongs to a pseudo-element. So the hint is only required not to be white, which would
      // vanish on a white field.
      const hint = await field.nth(1).locator('input').evaluate((e) => getComputedStyle(e, '::placeholder').color);
      expect(hint).not.toBe('rgb(255, 255, 255)');
    });
  }

  test('the settings rows read on the dark page', async ({ page }) => {
    await openRoute(page, '/setting');
    const titles = top(page).getByTestId('list-row').locator('[data-role="title"]');
    await expect(titles.first()).toHaveText('外呼手机号');
    // Two separate rows are sampled, the first and the fourth, instead of trusting one title to
    // speak for the list.
    for (const i of [0, 3]) expect(await textContrast(titles.nth(i))).toBeGreaterThanOrEqual(3);
  });
});

test.describe('the legacy pages', () => {
  for (const { route, args, text, size } of [
    { route: '/old_balance', args: undefined, text: '我的账单', size: '17px' },
    { route: '/old_bank_bind', args: undefined, text: '绑定银行卡', size: '17px' },
    { route: '/old_financial_detail', args: { tranSn: 'T1', jobName: '普工' }, text: '普工', size: '17px' },
    { route: '/old_my_job', args: undefined, text: '仓储打包员', size: '15px' },
  ]) {
    test(`${route}: "${text}" in the app's display size ${size}`, async ({ page }) => {
      await openRoute(page, route, { args, account: MINE_USER });
      const heading = top(page).getByText(text, { exact: true }).first();
      await expect(heading).toBeVisible();
      expect(await fontSize(heading)).toBe(size);
    });
  }

  test('"公司招聘信息" covers the page below it', async ({ page }) => {
    await openRoute(page, '/company_recruit', { args: { companyId: 301, companyName: '深圳鑫达电子有限公司' } });
    await expect(top(page).getByRole('button', { name: '报名' }).first()).toBeVisible();
    const size = page.viewportSize()!;
    // Two heights are probed, the middle and near the bottom, because a page whose background ends
    // with its content could pass the first and let the page below show at the second.
    for (const y of [0.5, 0.9]) await expect.poll(() => backgroundRoute(page, { x: size.width / 2, y: size.height * y })).toBe('/company_recruit');
  });
});

test.describe('pictures', () => {
  test('the search history row leads with the clock glyph', async ({ page }) => {
    await openRoute(page, '/search');
    const input = top(page).getByTestId('search-input');
    await input.fill('厂');
    await top(page).getByRole('button', { name: '搜索' }).tap();
    // The search just made puts 厂 into the history, and emptying the field brings the history row
    // into view, so the test needs no earlier state.
    await top(page).getByTestId('search-clear').tap();
    const row = top(page).getByTestId('search-history');
    await expect(row).toHaveText(['厂']);
    await expect(row.locator('svg').first()).not.toHaveAttribute('data-unknown', 'true');
  });

  test('the me page’s coin card shows the app’s own pictures', async ({ page, standin }) => {
    await openMine(page, standin);
    for (const name of ['mine_finance', 'mine_coin']) {
      const img = page.locator(`img[data-asset="assets/images/${name}.png"]`);
      await expect(img).toBeVisible();
      // An image that failed to load can still take up space and count as visible, but its
      // naturalWidth stays 0. Polling gives the file time to arrive.
      await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('the post form previews a cover that is only a local file', async ({ page }) => {
    await openPostCase(page);
    await page.getByRole('button', { name: '本地封面' }).tap();
    const img = top(page).getByTestId('post-cover').locator('img');
    await expect(img).toBeVisible();
    // The natural width must be exactly 72, so a substitute picture of another width does not pass
    // for the local cover.
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(72);
  });
});

test.describe('the home grid', () => {
  test('its tabs keep one size, the selected one underlined, and stay clear of the scrolled cards', async ({ app, page }) => {
    await app.launchPastConsent();
    const grid = app.entry('/home').getByTestId('home-tt-list');
    const tabs = grid.getByRole('tab');
    await expect(tabs).toHaveText(['推荐', '工作', '工人', '商城']);
    await expect(grid.getByTestId('post-card').first()).toBeVisible();
    const look = () =>
      tabs.evaluateAll((els) =>
        els.map((e) => ({
          size: getComputedStyle(e).fontSize,
          underlined: [...e.querySelectorAll('*')].some((c) => {
            const s = getComputedStyle(c);
            // An underline is recognised as a descendant of the tab at least 2 px high with a
            // background that is not fully transparent; text alone does not count.
            return c.getBoundingClientRect().height >= 2 && s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
          }),
        })),
      );
    const before = await look();
    // A set keeps distinct values, so size 1 means that the four tabs share one font size, the
    // selected one included.
    expect(new Set(before.map((t) => t.size)).size).toBe(1);
    expect(before.map((t) => t.underlined)).toEqual([true, false, false, false]);

    const box = (await grid.boundingBox())!;
    // The wheel event goes to whatever lies under the pointer, so the mouse is first placed in the
    // middle of the grid.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(300);
    const under = await tabs.evaluateAll((els) =>
      els.flatMap((e) => {
        const r = e.getBoundingClientRect();
        // elementsFromPoint returns the whole stack at the tab's centre, not just the uppermost
        // element. A card that slid beneath the tabs is therefore counted even when the tabs hide
        // it.
        return document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2).filter((x) => x.closest('[data-testid="post-card"]')).length;
      }),
    );
    expect(under).toEqual([0, 0, 0, 0]);
  });

  test('a one-result list draws its footer clear of the tab bar', async ({ app, standin }) => {
    // A list of one post is too short to fill the screen, which brings the footer up near the tabs
    // where the two could collide.
    await standin.script({ path: '/media/app/index/newest', result: { total: 1, list: [{ media_id: 1001, title: '一个', category: 10, likes: 3 }] }, times: 0 });
    await app.launchPastConsent();
    const grid = app.entry('/home').getByTestId('home-tt-list');
    const footer = grid.getByText('没有更多了');
    await expect(footer).toBeVisible();
    const f = (await footer.boundingBox())!;
    const bar = (await grid.getByRole('tablist').boundingBox())!;
    // The footer's top edge must not be above the bar's bottom edge: with a bar at y = 50 and 40
    // high, the footer may start at 90 or lower.
    expect(f.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  });
});
