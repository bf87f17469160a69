import type { Locator, Page } from '@playwright/test';
import { expect, swipeHorizontal, swipeVertical, test } from './support';

const LIST_PATH = '/media/__test/list';
const STATUS = '[data-cell]:has([data-status])';

async function openCase(page: Page, name: string): Promise<void> {
  await page.goto(`/harness.html?case=${name}`);
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
}

/** Scrolls the list to its very end the way a finger would leave it: at the maximum offset. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/**
 * Scrolls to the end until the list has made `count` requests: a scroll that lands before the
 * new rows are laid out moves nothing and asks for nothing, so it is repeated, never timed.
 */
async function scrollUntilRequested(list: Locator, standin: { requests(path: string): Promise<unknown[]> }, count: number): Promise<void> {
  await expect(async () => {
    // A request on its way is logged before it is answered: once it is there, no more scrolling.
    if ((await standin.requests(LIST_PATH)).length < count) await scrollToEnd(list);
    expect((await standin.requests(LIST_PATH)).length).toBeGreaterThanOrEqual(count);
  }).toPass({ timeout: 15_000 });
  expect(await standin.requests(LIST_PATH)).toHaveLength(count);
}

/** The number of items the case's paging holds. */
const loaded = (page: Page) => page.getByTestId('loaded-count');

/** Scrolls through the whole list and reads which item each cell shows: index → item id. */
async function sweepIds(list: Locator): Promise<Map<number, number>> {
  const pairs = await list.evaluate(async (el) => {
    const seen: Array<[number, number]> = [];
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    for (let y = 0; ; y += 300) {
      el.scrollTo({ top: y });
      await frame();
      for (const c of el.querySelectorAll<HTMLElement>('[data-cell]')) {
        const id = c.querySelector<HTMLElement>('[data-id]')?.dataset.id;
        if (id !== undefined) seen.push([Number(c.dataset.cell), Number(id)]);
      }
      if (y >= el.scrollHeight - el.clientHeight) break;
    }
    return seen;
  });
  return new Map(pairs);
}

interface Placed {
  index: number;
  column: number;
  top: number;
  bottom: number;
  left: number;
  width: number;
}

/** The cells on the page by index; the column is read from where the cell is drawn. */
async function placedCells(page: Page): Promise<Placed[]> {
  return page.locator('[data-cell]').evaluateAll((els) =>
    els
      .map((el) => {
        const r = el.getBoundingClientRect();
        return {
          index: Number((el as HTMLElement).dataset.cell),
          column: r.left < window.innerWidth / 4 ? 0 : 1,
          top: r.top,
          bottom: r.bottom,
          left: r.left,
          width: r.width,
        };
      })
      .sort((a, b) => a.index - b.index),
  );
}

/** Each cell of a run that starts at cell 0 sits under the column that was shorter before it. */
function expectShorterColumn(cells: Placed[], gap: number): void {
  const ends = [cells[0]!.top - gap, cells[0]!.top - gap];
  for (const c of cells) {
    const shorter = ends[1]! < ends[0]! - 0.5 ? 1 : 0;
    expect(c.column, `cell ${c.index}`).toBe(shorter);
    expect(Math.abs(c.top - (ends[shorter]! + gap)), `top of cell ${c.index}`).toBeLessThan(1);
    ends[shorter] = c.bottom;
  }
}

test.describe('paged grid', () => {
  test('loads three pages of 25 into the shorter columns and ends with "没有更多了"', async ({ page, standin }) => {
    await openCase(page, 'paged-grid');
    const list = page.getByTestId('list-scroller');
    await expect(page.getByTestId('grid-cell')).toHaveCount(10);
    const status = page.locator(STATUS);
    await expect(status).toContainText('加载中...');

    // The first cells and the status cell are placed column by column (once laid out).
    let first: Placed[] = [];
    await expect(async () => {
      first = await placedCells(page);
      expect(first.map((c) => c.index)).toEqual([...Array(11).keys()]);
      expectShorterColumn(first, 5);
    }).toPass();
    const [left, right] = [first.find((c) => c.column === 0)!, first.find((c) => c.column === 1)!];
    expect(right.left - (left.left + left.width)).toBeCloseTo(5, 0);
    const statusBox = first[10]!;
    expect(statusBox.width).toBeCloseTo(left.width, 0);

    await scrollUntilRequested(list, standin, 2);
    await expect(loaded(page)).toHaveText('20');
    await scrollUntilRequested(list, standin, 3);
    await expect(loaded(page)).toHaveText('25');
    await expect(async () => {
      await scrollToEnd(list);
      await expect(status).toHaveAttribute('data-cell', '25', { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    await expect(status).toContainText('没有更多了');

    // At the end nothing more is asked for: the footer stays, and the requests are pages 1 to 3.
    await scrollToEnd(list);
    await expect(status).toContainText('没有更多了');
    const pages = (await standin.requests(LIST_PATH)).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '3']);

    // The status cell is one column wide, under the column that ended shorter.
    await expect(async () => {
      const end = await placedCells(page);
      const last = end.at(-1)!;
      const before = end.slice(0, -1);
      const bottoms = [0, 1].map((col) => Math.max(...before.filter((c) => c.column === col).map((c) => c.bottom)));
      const shorter = bottoms[1]! < bottoms[0]! ? 1 : 0;
      expect(last.index).toBe(25);
      expect(last.column).toBe(shorter);
      expect(last.top - bottoms[shorter]!).toBeCloseTo(5, 0);
      expect(last.width).toBeCloseTo(left.width, 0);
    }).toPass();

    // Back at the top, every cell still sits in its shorter column.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(page.locator('[data-cell="0"]')).toHaveCount(1);
    const top = await placedCells(page);
    expect(top[0]!.index).toBe(0);
    expectShorterColumn(
      top.filter((c, i) => c.index === i),
      5,
    );
  });

  test('a failed page 2 shows "加载失败" "点击重试"; the retry appends page 2 once', async ({ page, standin }) => {
    await openCase(page, 'paged-grid');
    await expect(page.getByTestId('grid-cell')).toHaveCount(10);
    // The next request (page 2) fails once.
    await standin.script({ path: LIST_PATH, status: 500, body: 'boom', contentType: 'text/plain' });

    const list = page.getByTestId('list-scroller');
    const status = page.locator(STATUS);
    await scrollToEnd(list);
    await expect(status).toContainText('加载失败');
    await expect(status.getByText('点击重试')).toBeVisible();
    // While the footer shows the error, the end of the list asks for nothing.
    await scrollToEnd(list);
    await page.waitForTimeout(300);
    expect(await standin.requests(LIST_PATH)).toHaveLength(2);

    await status.getByText('点击重试').tap();
    await expect(loaded(page)).toHaveText('20');
    const pages = (await standin.requests(LIST_PATH)).map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '2']);
    // Page 2 is in the list exactly once, right after page 1 (the sweep's end asks for page 3).
    const ids = await sweepIds(list);
    for (let i = 0; i < 20; i++) expect(ids.get(i), `cell ${i}`).toBe(i);
  });

  test('pull-to-refresh asks for page 1 again and shows the new first page', async ({ page, standin }) => {
    await openCase(page, 'paged-grid');
    const cell0 = page.locator('[data-testid="grid-cell"][data-id="0"]');
    await expect(cell0).toHaveAttribute('data-round', '1');
    // The first page is in and laid out, its footer drawn, before the finger comes down.
    await expect(page.getByTestId('grid-cell')).toHaveCount(10);
    await expect(page.locator(STATUS)).toContainText('加载中...');
    await standin.waitForRequest(LIST_PATH, { count: 1 });
    // A pull that a busy page did not take as one asks for nothing; it is pulled again, until
    // the refresh's request is there.
    await expect(async () => {
      if ((await standin.requests(LIST_PATH)).length < 2) {
        await swipeVertical(page, 320, { at: { x: 187, y: 120 }, steps: 16, durationMs: 400, holdMs: 120 });
      }
      await standin.waitForRequest(LIST_PATH, { count: 2, timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
    await expect(cell0).toHaveAttribute('data-round', '2');
    await expect(page.getByTestId('grid-cell')).toHaveCount(10);
    const pages = (await standin.requests(LIST_PATH)).map((r) => r.query.page);
    expect(pages).toEqual(['1', '1']);
    await expect(page.getByTestId('refresh-indicator')).toHaveCount(0);
  });
});

test.describe('photo viewer', () => {
  test('shows 1/3, 3/3 after two swipes, and closes on a tap', async ({ page }) => {
    await openCase(page, 'photo-viewer');
    await page.getByRole('button', { name: '查看图片' }).tap();
    const counter = page.getByTestId('photo-counter');
    await expect(counter).toHaveText('1/3');
    await swipeHorizontal(page, -240, { at: { x: 300, y: 330 } });
    await expect(counter).toHaveText('2/3');
    await swipeHorizontal(page, -240, { at: { x: 300, y: 330 } });
    await expect(counter).toHaveText('3/3');
    await page.touchscreen.tap(187, 330);
    await expect(counter).toHaveCount(0);
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/home');
  });
});

test.describe('grid of 1,000 cells', () => {
  // How fast it scrolls is measured by scripts/bench/list.mjs; this case checks that it works.
  test('loads every page, scrolls to the end and back, and keeps few cells in the page', async ({ page }) => {
    test.setTimeout(90_000);
    await openCase(page, 'grid-1000');
    await expect(page.locator('html[data-grid-ready="true"]')).toHaveCount(1, { timeout: 20_000 });
    const list = page.getByTestId('list-scroller');
    // Down to the end and back to the top at a fast fling's pace, one step a frame.
    const result = await list.evaluate(async (el) => {
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      let maxImages = 0;
      let maxCells = 0;
      let bottomCell = -1;
      const run = async (dir: 1 | -1) => {
        for (;;) {
          el.scrollTop += dir * 240;
          await frame();
          maxImages = Math.max(maxImages, document.querySelectorAll('img').length);
          maxCells = Math.max(maxCells, el.querySelectorAll('[data-cell]').length);
          if (dir > 0 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1) break;
          if (dir < 0 && el.scrollTop <= 0) break;
        }
      };
      await run(1);
      await frame();
      for (const c of el.querySelectorAll<HTMLElement>('[data-cell]')) bottomCell = Math.max(bottomCell, Number(c.dataset.cell));
      const endText = el.querySelector('[data-cell]:has([data-status])')?.textContent ?? '';
      await run(-1);
      await frame();
      const topCell = Math.min(...[...el.querySelectorAll<HTMLElement>('[data-cell]')].map((c) => Number(c.dataset.cell)));
      return { maxImages, maxCells, bottomCell, endText, topCell };
    });
    // 1,000 items and the status cell after them, which says the end was reached.
    expect(result.bottomCell).toBe(1000);
    expect(result.endText).toContain('没有更多了');
    expect(result.topCell).toBe(0);
    expect(result.maxImages).toBeLessThan(80);
    expect(result.maxCells).toBeLessThan(80);
    await expect(page.getByText('第1个作品')).toBeVisible();
  });
});
