/*
 * Measures the contrast of visible text on the pages reachable from the home screen, with the dark
 * colour scheme on. One test signs in and walks `ROWS`: it reaches a page, waits until it is on
 * top, settled and filled, runs `lowContrast` inside the browser, and returns with `backHome` so
 * that the next row starts from the same place. Findings pile up in one list that must be empty at
 * the end. `EXCEPTIONS` names the controls left out of the judgement.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type App, type Standin } from './support';
import { MINE_USER, MINE_USER_INFO } from './support/mine';

// Every page the home screen leads to, in the system's dark theme: each visible text must read
// against the solid colour under it. A page added later is covered by adding its row.

/** WCAG AA: body text 4.5:1, large text (24 px, or 18.66 px bold) 3:1. */
const BODY = 4.5;
const LARGE = 3;

/** A control whose text and fill a page fixes in every theme, so its contrast is not the theme's to mend. */
interface Exception {
  /**
   * For the reader only, like `why`; neither is passed to the browser. What exempts a control is
   * `selector`, or `texts` together with `colours`.
   */
  readonly control: string;
  /** The control: its element or one around its text. */
  readonly selector?: string;
  /** Or: its texts, when drawn in exactly this colour on exactly this fill. */
  readonly texts?: readonly string[];
  /**
   * Compared as strings with what `css` builds, so write them as "rgb(r, g, b)" with a space after
   * each comma and no alpha.
   */
  readonly colours?: { readonly text: string; readonly fill: string };
  readonly why: string;
}

/**
 * A row may assume nothing but the home screen's first tab, because `backHome` runs between rows.
 * The test uses the fields in a fixed order: `reach`, `route`, `ready`.
 */
interface Row {
  readonly page: string;
  /** The route on top once the page is reached ("" for a page pushed without a name). */
  readonly route: string;
  /** From the home screen (the first home tab on top) to the page, tapping as a user does. */
  readonly reach: (app: App) => Promise<void>;
  /** Shown once the page has its content. */
  readonly ready: (top: Locator) => Locator;
}

/**
 * `color` is the text's own colour without its alpha, while `ratio` is worked out with alpha and
 * opacity blended in, so the two printed colours alone may not give the printed ratio.
 */
interface Finding {
  readonly text: string;
  readonly color: string;
  readonly under: string;
  readonly ratio: number;
  readonly need: number;
}

/**
 * Looks in the home entry even while another page is on top. The two tab helpers below search
 * separate bars, so a name found in both stays unambiguous.
 */
const home = (app: App) => app.entry('/home');
const barTab = (app: App, name: string) => home(app).locator('.home-bar').getByText(name, { exact: true });
const gridTab = (app: App, name: string) => home(app).locator('.home-tt-tabs').getByText(name, { exact: true });
const mine = (app: App) => home(app).getByTestId('mine-page');

/** Controls whose colours are fixed in every theme; every page is checked without them. */
const EXCEPTIONS: readonly Exception[] = [
  {
    control: 'the coin badge over the home pages',
    selector: '[data-testid="coin-badge"]',
    why: 'its balance is red 0xFFE70012 on the coin picture and "金币余额" 0xFFFFF1D2 on 0xFFF96B56',
  },
  {
    control: 'brand-filled buttons: the feed\'s "报名" and "查看岗位", its follow mark, "聊工作", and the wide buttons "下一步", "保存", "去认证"',
    texts: ['报名', '查看岗位', '√', '+', '聊工作', '下一步', '保存', '去认证'],
    colours: { text: 'rgb(255, 255, 255)', fill: 'rgb(252, 62, 90)' },
    why: 'white text on the theme\'s primary icon colour, the brand red, in both themes',
  },
];

/** The first post of the grid's 工作 tab, opened in the feed. */
async function openJobPost(app: App): Promise<Locator> {
  await gridTab(app, '工作').tap();
  const card = home(app).getByTestId('post-card').first();
  // Read before the tap: the id is what ties the card in the grid to its post in the feed.
  const id = await card.getAttribute('data-media-id');
  await card.tap();
  const post = home(app).locator(`[data-testid="tt-post"][data-media-id="${id}"]`);
  await expect(post).toBeVisible();
  return post;
}

async function openMinePage(app: App): Promise<void> {
  await barTab(app, '我的').tap();
  await expect(mine(app).getByText('个人中心')).toBeVisible();
}

async function openToolbox(app: App): Promise<void> {
  await openMinePage(app);
  await mine(app).getByText('工具箱').tap();
  await app.expectTop('/toolbox');
  await expect(app.top().getByText('常用工具')).toBeVisible();
}

/** A tap on the me page, from home. */
const fromMine = (target: (app: App) => Locator) => async (app: App) => {
  // The locator comes as a function because the table is built when the module loads, before any
  // `app` exists.
  await openMinePage(app);
  await target(app).tap();
};

/** A tap on a toolbox entry, from home through the me page. */
const fromToolbox = (text: string) => async (app: App) => {
  await openToolbox(app);
  await app.top().getByText(text, { exact: true }).tap();
};

/**
 * Leaves the results page on top. That page is pushed without a name, hence the empty `route` in
 * the rows that use it.
 */
async function search(app: App, keyword: string): Promise<void> {
  await home(app).getByTestId('search-button').tap();
  await app.top().getByTestId('search-input').fill(keyword);
  await app.top().getByRole('button', { name: '搜索', exact: true }).tap();
}

/**
 * The 推荐 row does nothing to get there, so it has to come first: `backHome` taps only the bottom
 * bar and picks no grid tab, while later rows switch the grid to 工作.
 */
const ROWS: readonly Row[] = [
  { page: 'home grid, 推荐', route: '/home', reach: async () => {}, ready: (top) => top.getByTestId('post-card').first() },
  {
    page: '搜索: history and hot words',
    route: '',
    reach: async (app) => {
      // Searching first puts a word in the history; clearing the field then brings the history and
      // hot words back in place of the results.
      await search(app, '电工');
      await app.top().getByTestId('search-clear').tap();
    },
    ready: (top) => top.getByTestId('search-hot').first(),
  },
  { page: '搜索: results', route: '', reach: (app) => search(app, '电工'), ready: (top) => top.getByTestId('post-card').first() },
  { page: 'home grid, 工作', route: '/home', reach: (app) => gridTab(app, '工作').tap(), ready: (top) => top.getByTestId('post-card').first() },
  { page: 'a job post in the feed', route: '/home', reach: async (app) => void (await openJobPost(app)), ready: (top) => top.getByTestId('tt-post').first() },
  {
    page: 'the job page (查看岗位)',
    route: '/recruit_detail',
    // The button is looked up inside the returned post, since other posts in the feed can carry
    // one with the same name.
    reach: async (app) => (await openJobPost(app)).getByRole('button', { name: '查看岗位' }).tap(),
    ready: (top) => top.getByTestId('detail-title-bar'),
  },
  {
    page: "the author's page",
    route: '/tiktok_user',
    reach: async (app) => (await openJobPost(app)).getByRole('button', { name: '作者' }).tap(),
    ready: (top) => top.getByTestId('tt-user-page'),
  },
  { page: '关注', route: '/home', reach: (app) => barTab(app, '关注').tap(), ready: (top) => top.getByTestId('tt-play-page').first() },
  { page: '商城', route: '/home', reach: (app) => barTab(app, '商城').tap(), ready: (top) => top.locator('[data-home-page="3"]') },
  { page: '发布', route: '/tiktok_post_begin', reach: (app) => home(app).getByTestId('home-post').tap(), ready: (top) => top.getByText('发起视频') },
  { page: '我的', route: '/home', reach: openMinePage, ready: (top) => top.getByTestId('mine-post').first() },
  {
    page: '我的个人信息',
    route: '/user_profile_edit',
    reach: fromMine((app) => mine(app).getByText('我的个人信息')),
    ready: (top) => top.getByPlaceholder('请输入昵称'),
  },
  {
    page: '收支明细',
    route: '/financial',
    reach: fromMine((app) => mine(app).getByRole('button', { name: '收支明细' })),
    ready: (top) => top.getByText('去提现'),
  },
  {
    page: '我的金币',
    route: '/score',
    reach: fromMine((app) => mine(app).getByText('我的金币')),
    ready: (top) => top.locator('[data-testid="page-body"]').first(),
  },
  { page: '工具箱', route: '/toolbox', reach: openToolbox, ready: (top) => top.getByText('设置', { exact: true }) },
  {
    page: '设置',
    route: '/setting',
    reach: fromToolbox('设置'),
    ready: (top) => top.getByTestId('copyright'),
  },
  {
    page: '实名认证',
    route: '/user_verify',
    reach: fromToolbox('实名认证'),
    ready: (top) => top.locator('input').first(),
  },
  {
    page: '我报名的工作',
    route: '/old_my_job',
    reach: fromToolbox('我报名的工作'),
    ready: (top) => top.getByTestId('job-row').first(),
  },
  {
    page: '我的简历',
    route: '/mine_resume',
    reach: fromToolbox('我的简历'),
    ready: (top) => top.locator('[data-testid="page-body"]').first(),
  },
];

/**
 * Every visible text (and every input's value or hint) on screen whose contrast against the
 * solid colour under it is below what its size needs. Texts over a picture or a video are left
 * out: there is no one colour under them.
 */
function lowContrast(page: Page, exceptions: readonly Exception[]): Promise<Finding[]> {
  // The callback is serialised and run in the page, where this module's names do not exist. The
  // limits and exceptions are therefore passed as an argument, and the helpers are declared
  // inside.
  return page.evaluate(
    ({ exceptions, BODY, LARGE }) => {
      type Rgba = [number, number, number, number];
      // Reads computed colours, with commas, spaces or a slash between the parts. A missing alpha
      // counts as 1, so "rgb(0, 0, 0)" gives [0, 0, 0, 1]. Any other notation gives null, which
      // callers take as no colour.
      const parse = (css: string): Rgba | null => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (!m) return null;
        const p = m[1]!.split(/[\s,/]+/).filter(Boolean).map(Number);
        return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
      };
      // Paints `t` over `b`, which must be opaque, as the result is marked opaque. White at alpha
      // 0.5 over black gives 127.5 per channel.
      const over = (t: Rgba, b: Rgba): Rgba => [0, 1, 2].map((i) => t[i]! * t[3] + b[i]! * (1 - t[3])).concat(1) as Rgba;
      // Relative luminance, from 0 for black to 1 for white; each channel is made linear before it
      // is weighted.
      const lum = ([r, g, b]: Rgba) => {
        const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Sorted first, so the order of the arguments does not matter. Black and white give 1.05 /
      // 0.05 = 21, the largest possible value.
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      // Drops alpha and rounds the channels. Reports, exceptions and the duplicate key all use
      // this form.
      const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
      // HTML tag names are upper case here, while SVG elements keep theirs as written, hence the
      // lower-case "image".
      const PICTURES = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'image']);

      /** The colours that may lie under (x, y), top layer first composited down; null over a picture. */
      const under = (x: number, y: number): Rgba[] | null => {
        const layers: Rgba[][] = [];
        // Listed from the top down, starting with the text's own element, so its own fill counts.
        // The walk can stop at the first opaque layer, as nothing below shows through.
        for (const e of document.elementsFromPoint(x, y)) {
          if (PICTURES.has(e.tagName)) return null;
          // Must follow the picture test, or an SVG image would be passed over as a mere shape.
          if (e instanceof SVGElement) continue;
          const s = getComputedStyle(e);
          if (s.backgroundImage !== 'none') {
            if (s.backgroundImage.includes('url(')) return null;
            // A gradient: every colour it passes through.
            const stops = (s.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map((c) => parse(c)!);
            // A gradient ends the walk only if all its stops are opaque; otherwise the element's
            // own background colour, read next, lies beneath it.
            if (stops.length) {
              layers.push(stops);
              if (stops.every((c) => c[3] >= 1)) break;
            }
          }
          const bg = parse(s.backgroundColor);
          if (bg && bg[3] > 0) {
            layers.push([bg]);
            if (bg[3] >= 1) break;
          }
        }
        // White stands in for the bare page if no layer was opaque.
        let out: Rgba[] = [[255, 255, 255, 1]];
        // Goes from the bottom layer up and pairs each colour of a layer with each result so far:
        // a two-stop gradient over a translucent three-stop one gives six candidates.
        for (const layer of layers.reverse()) out = layer.flatMap((t) => out.map((b) => over(t, b)));
        return out;
      };

      // Opacity is not inherited, yet it fades the whole subtree, so the ancestors' values are
      // multiplied: 0.5 inside 0.8 gives 0.4.
      const opacity = (e: Element | null) => {
        let o = 1;
        for (; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
        return o;
      };

      const found: { text: string; color: string; under: string; ratio: number; need: number }[] = [];
      const seen = new Set<string>();
      const check = (el: Element, text: string, rect: DOMRect, colorCss: string) => {
        // One point stands for the whole text: its centre, pulled into the viewport because hit
        // testing finds nothing outside. A box with left -100 and width 120 has its centre at -40
        // and is sampled at 0.
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
        const hit = document.elementFromPoint(x, y);
        // Skips text covered by something unrelated, such as a page on top. An ancestor as the hit
        // is accepted, since an element that ignores pointer events is never hit itself.
        if (!hit || !(hit === el || el.contains(hit) || hit.contains(el))) return;
        const s = getComputedStyle(el);
        const color = parse(colorCss);
        if (!color) return;
        const alpha = color[3] * opacity(el);
        // Fully transparent text is not drawn, so it has no contrast to judge.
        if (alpha === 0) return;
        const bgs = under(x, y);
        if (!bgs) return;
        const size = parseFloat(s.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
        const need = large ? LARGE : BODY;
        let worst = Infinity;
        let worstBg = bgs[0]!;
        // Judged by the worst candidate, so text on a gradient must read at each of its stops.
        // Translucent text is blended with the same colour it is measured against.
        for (const bg of bgs) {
          const r = ratio(over([color[0], color[1], color[2], alpha], bg), bg);
          if (r < worst) [worst, worstBg] = [r, bg];
        }
        // The colours are part of the match: if a listed button changes its fill or its text
        // colour, it is judged again like any other text.
        const excepted = exceptions.some(
          (x) =>
            (x.selector && el.closest(x.selector)) ||
            (x.texts?.includes(text) && x.colours?.text === css(color) && x.colours.fill === css(worstBg)),
        );
        if (excepted) return;
        // The same text in the same colours is reported once per page, however many cards repeat
        // it.
        const key = `${text}|${css(color)}|${css(worstBg)}`;
        // The unrounded ratio decides, so 4.497 fails although it is reported as 4.5.
        if (worst < need && !seen.has(key)) {
          seen.add(key);
          found.push({ text, color: css(color), under: css(worstBg), ratio: Math.round(worst * 100) / 100, need });
        }
      };

      // Boxes of one pixel or less are left out, which is the usual size of text kept for screen
      // readers only.
      const inView = (r: DOMRect) => r.width > 1 && r.height > 1 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      // Walks text nodes, not elements, so each piece of text is judged by its direct parent's
      // colour and size.
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent?.trim();
        const el = n.parentElement;
        if (!text || !el || el.closest('script, style, noscript')) continue;
        if (getComputedStyle(el).visibility !== 'visible') continue;
        // A text node has no box of its own; a range yields one rectangle per line, and the first
        // one in view is used.
        const range = document.createRange();
        range.selectNodeContents(n);
        const rect = [...range.getClientRects()].find(inView);
        // Cut to 24 characters before the check, so a longer entry in an exception's `texts` could
        // never match.
        if (rect) check(el, text.slice(0, 24), rect, getComputedStyle(el).color);
      }
      // A field's value and hint are not text nodes the walk above can reach, so they are read
      // from the element. Types that show no typed text, such as checkboxes, are skipped.
      for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
        if (input instanceof HTMLInputElement && !['text', 'search', 'tel', 'password', 'number', 'email', ''].includes(input.type)) continue;
        const rect = input.getBoundingClientRect();
        if (!inView(rect) || getComputedStyle(input).visibility !== 'visible') continue;
        // The hint shows only while the field is empty, and its colour comes from the
        // pseudo-element, not from the field.
        if (input.value) check(input, input.value.slice(0, 24), rect, getComputedStyle(input).color);
        else if (input.placeholder) check(input, input.placeholder.slice(0, 24), rect, getComputedStyle(input, '::placeholder').color);
      }
      return found;
    },
    { exceptions: exceptions.map(({ selector, texts, colours }) => ({ selector, texts, colours })), BODY, LARGE },
  );
}

/** Back to the home screen's first tab: the page's own back arrow, else the system back. */
async function backHome(app: App): Promise<void> {
  // At most six steps, so a page that will not close cannot loop for ever; `expectTop` below then
  // reports it. On a row that never left the home route the loop does not run at all.
  for (let i = 0; i < 6 && (await app.top().getAttribute('data-route')) !== '/home'; i++) {
    const arrow = app
      .top()
      .getByRole('button', { name: '返回', exact: true })
      .or(app.top().locator('[data-testid="appbar-back"], [data-testid="detail-back"], .tt-user__lead'))
      .first();
    // Counted before going back, so the poll below can wait until an entry has really gone.
    // Without that wait the next round could act on a page that is still closing.
    const from = await app.entries().count();
    if (await arrow.isVisible()) await arrow.tap();
    else await app.back();
    await expect.poll(() => app.entries().count()).toBeLessThan(from);
  }
  await app.expectTop('/home');
  // Being on the home route is not enough: a row may have left another tab of the bottom bar
  // selected.
  await barTab(app, '首页').tap();
}

async function launchSignedIn(app: App, standin: Standin): Promise<void> {
  // Scripted before the launch, so that the answer is in place when the app first asks for the
  // user.
  await standin.script({ path: '/passport/permission/userc/userinfo', result: MINE_USER_INFO, times: 0 });
  await app.launchPastConsent({ account: MINE_USER });
}

// Applies to the tests of this file: the browser reports a dark system theme from the first page
// load.
test.use({ colorScheme: 'dark' });

test('in the dark theme every text of every page reached from home reads on what lies under it', async ({ app, page, standin }) => {
  // One test visits all the rows, with a fixed wait on each, so it needs far more than a usual
  // time limit.
  test.setTimeout(180_000);
  await launchSignedIn(app, standin);
  // Collected over all rows and compared at the end, so one run lists the poor contrasts of every
  // page. A page that cannot be reached still stops the test at its own step.
  const all: string[] = [];
  for (const row of ROWS) {
    await test.step(row.page, async () => {
      await row.reach(app);
      // Route, phase and content are awaited in turn, because measuring during the push would
      // sample the page before or colours still in motion.
      await app.expectTop(row.route);
      await expect(app.top()).toHaveAttribute('data-phase', 'shown');
      await expect(row.ready(app.top())).toBeVisible();
      // Past the theme's colour fade and the push.
      await page.waitForTimeout(400);
      const found = await lowContrast(page, EXCEPTIONS);
      for (const f of found) all.push(`${row.page}: "${f.text}" ${f.color} on ${f.under} = ${f.ratio} (needs ${f.need})`);
      await backHome(app);
    });
  }
  expect(all).toEqual([]);
});
