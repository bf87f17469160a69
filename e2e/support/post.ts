import { expect, type Locator, type Page } from '@playwright/test';
import { SEL } from './contract';
import { swipe, type Point } from './device';
import { openHarnessCase } from './harness';

const RECRUITER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '招聘者', is_userb: 1 };

/** A posting case (the post form by default) signed in as a stand-in recruiter. */
export async function openPostCase(page: Page, caseName = 'post'): Promise<void> {
  await openHarnessCase(page, caseName, { account: RECRUITER });
}

const top = (page: Page) => page.locator(SEL.top);

/** The post form's setting row `index` (0 职业 … 5 允许下载此作品). */
export function postRow(page: Page, index: number): Locator {
  return top(page).locator(`[data-row="${index}"] [data-testid="list-row"]`);
}

/** The text at the right of a setting row. */
export function postRowValue(page: Page, index: number): Locator {
  return postRow(page, index).locator('[data-right="text"]');
}

export async function pickIndustry(page: Page, name: string): Promise<void> {
  await postRow(page, 0).tap();
  await top(page).getByTestId('industry-item').filter({ hasText: new RegExp(`^${name}$`) }).tap();
  await expect(postRowValue(page, 0)).toHaveText(name);
}

/** Province, city and district on the area picker. */
export async function pickArea(page: Page, province: string, city: string, district: string): Promise<void> {
  await postRow(page, 1).tap();
  const picker = page.getByTestId('city-picker');
  await expect(picker).toBeVisible();
  const item = (wheel: string, text: string) =>
    page.locator(`[data-wheel="${wheel}"] .adm-picker-view-column-item`).filter({ hasText: new RegExp(`^${text}$`) });
  await item('province', province).tap();
  await item('city', city).tap();
  await item('area', district).tap();
  await picker.getByText('确定').tap();
  await expect(postRowValue(page, 1)).toHaveText(`${province} ${city} ${district}`);
}

/** A hot city of the city list page. */
export async function pickCity(page: Page, name: string): Promise<void> {
  await postRow(page, 2).tap();
  await page.getByTestId('city-hot-item').filter({ hasText: name }).tap();
  await expect(postRowValue(page, 2)).toHaveText(name);
}

/** One of the visibility sheet's rows ("私密：仅自己可见" …). */
export async function chooseScope(page: Page, row: string): Promise<void> {
  await postRow(page, 3).tap();
  const sheet = top(page);
  await expect(sheet.getByText('设置可见')).toBeVisible();
  await sheet.getByTestId('list-row').filter({ hasText: row }).tap();
}

/** "#话题", then the chip of `name`. */
export async function chooseTopic(page: Page, name: string): Promise<void> {
  await top(page).getByText('#话题', { exact: true }).tap();
  await top(page).getByTestId('topic-chips').getByText(`#${name}`, { exact: true }).tap();
  await expect(top(page).getByTestId('topic-chips')).toHaveCount(0);
}

export const photoThumbs = (page: Page) => top(page).getByTestId('photo-thumb');

/** The thumbnails' image paths, in the order shown. */
export async function photoOrder(page: Page): Promise<string[]> {
  return photoThumbs(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.path ?? ''));
}

async function centre(l: Locator): Promise<Point> {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Drags thumbnail `from` onto the place of thumbnail `to` with one finger. */
export async function dragPhoto(page: Page, from: number, to: number): Promise<void> {
  const thumbs = photoThumbs(page);
  // The page may still be sliding in: a drag measured then starts and ends a cell beside the one meant.
  let last: Awaited<ReturnType<Locator['boundingBox']>> = null;
  await expect
    .poll(async () => {
      const box = await thumbs.nth(to).boundingBox();
      const still = !!box && !!last && box.x === last.x && box.y === last.y;
      last = box;
      return still;
    }, { intervals: [150] })
    .toBe(true);
  await swipe(page, await centre(thumbs.nth(from)), await centre(thumbs.nth(to)), { steps: 12, durationMs: 300 });
  await expect(top(page).locator('[data-dragging]')).toHaveCount(0);
  // Chromium does not turn a touch this soon after a drag into a click, as after a double tap.
  await page.waitForTimeout(500);
}

export async function deletePhoto(page: Page, index: number): Promise<void> {
  await photoThumbs(page).nth(index).getByRole('button', { name: '删除图片' }).tap();
}

export interface PostFormFill {
  title?: string;
  industry?: string;
  area?: [province: string, city: string, district: string];
  city?: string;
  scope?: string;
  topics?: string[];
}

/** Fills the post form's fields in the order a user goes down the page. */
export async function fillPostForm(page: Page, fill: PostFormFill): Promise<void> {
  if (fill.title !== undefined) await top(page).getByTestId('post-title').fill(fill.title);
  for (const topic of fill.topics ?? []) await chooseTopic(page, topic);
  if (fill.industry) await pickIndustry(page, fill.industry);
  if (fill.area) await pickArea(page, ...fill.area);
  if (fill.city) await pickCity(page, fill.city);
  if (fill.scope) await chooseScope(page, fill.scope);
}

/** Taps the cover box; resolves with the preview page's body once it shows. */
export async function openPreview(page: Page): Promise<Locator> {
  await top(page).getByRole('button', { name: '预览' }).tap();
  const preview = top(page).getByTestId('post-preview');
  await expect(preview).toBeVisible();
  return preview;
}
