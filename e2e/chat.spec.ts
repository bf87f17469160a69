import type { Page } from '@playwright/test';
import { CHAT_RECRUITER, SEL, chatInput, expect, fillReport, openChatCase, pickEmoji, receiveChat, recordToasts, sendChatText, test } from './support';

const top = (page: Page) => page.locator(SEL.top);
const toast = (page: Page) => page.locator(SEL.toast);

/** A finger pulling the chat list down from near its top, past the refresh disc's trigger. */
async function pullDown(page: Page): Promise<void> {
  const list = (await top(page).getByTestId('chat-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = Math.round(list.x + list.width / 2);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: Math.round(list.y + 20) }] });
  // Ten moves of 16 pixels take the finger 160 pixels down. Separate moves are needed for the list
  // to see a drag.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(list.y + 20 + 16 * i) }] });
  // Checked before the finger lifts, so the disc is known to follow the pull itself.
  await expect(top(page).getByTestId('refresh-indicator')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a chat from a job sends its card once, draws it as a card, and the card opens the job', async ({ page, standin }) => {
  await openChatCase(page);
  await page.getByRole('button', { name: '职位聊天' }).tap();
  const card = top(page).getByTestId('job-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('普工12');
  await expect(card).toContainText('200元/天 日结');
  await expect(card).toContainText('地址：深圳市南山区科技园');
  await expect(card).toContainText('快乐电子厂');
  expect(await standin.requests('/recruit/labour/recruit/detail-by-jobs-num')).toHaveLength(1);
  // The card is the job's own first message, not a reply: nothing is reported to the coin service.
  expect(await standin.requests('/common/score/return/msg')).toHaveLength(0);
  // The tap comes last because it leaves the chat for the job page.
  await card.tap();
  await expect(top(page).getByTestId('job-detail')).toHaveText('职位 512');
});

test("the peer's messages appear, another sender's do not; a sent text with an emoji is shown and reported", async ({ page, standin }) => {
  await openChatCase(page);
  const toasts = await recordToasts(page);
  await page.getByRole('button', { name: '聊天', exact: true }).tap();
  await expect(toast(page)).toHaveText('没有更多消息');
  // A finger pulling the short list down asks for older messages again, under the refresh disc.
  await pullDown(page);
  // Both toasts have the same text, so looking at the visible one could not tell the second from
  // the first; the recorded list can.
  await expect.poll(toasts).toEqual(['没有更多消息', '没有更多消息']);
  await receiveChat(page, 'c_20002', '你好，还在找工作吗？');
  await receiveChat(page, 'c_20003', '别处的消息');
  // An array must match the whole set of elements, so a message from c_20003 would fail here as a
  // second entry.
  await expect(top(page).getByTestId('msg-peer')).toHaveText(['你好，还在找工作吗？']);

  await sendChatText(page, '在的');
  await pickEmoji(page, '微笑');
  // In the input the emoji is an image that carries its token, not the token's characters.
  await expect(chatInput(page).locator('img[data-token="[微笑]"]')).toHaveCount(1);
  await top(page).getByRole('button', { name: '发送' }).tap();
  const own = top(page).getByTestId('msg-own');
  await expect(own).toHaveCount(2);
  await expect(own.nth(0)).toHaveText('在的');
  await expect(own.nth(1).locator('img[alt="[微笑]"]')).toHaveCount(1);
  await expect(chatInput(page)).toHaveText('');
  // One report per message sent, the one holding only an emoji included. The poll allows for
  // requests that arrive after the message is drawn.
  await expect.poll(async () => (await standin.requests('/common/score/return/msg')).map((r) => r.body)).toEqual([{ chat_id: 'c_20002' }, { chat_id: 'c_20002' }]);
});

test('an emoji picked with the caret inside the text lands there', async ({ page }) => {
  await openChatCase(page);
  await page.getByRole('button', { name: '聊天', exact: true }).tap();
  await chatInput(page).click();
  await page.keyboard.type('你好');
  // Puts the caret between the two characters. The emoji and then the exclamation mark go in
  // there, which gives 你[大笑]!好.
  await page.keyboard.press('ArrowLeft');
  await pickEmoji(page, '大笑');
  await page.keyboard.type('!');
  await top(page).getByRole('button', { name: '发送' }).tap();
  await expect(top(page).getByTestId('msg-own')).toHaveCount(1);
  // The markup is read instead of the text because the emoji is drawn as an image, and its token
  // would be missing from the text content.
  const html = await top(page).getByTestId('msg-own').innerHTML();
  expect(html.indexOf('你')).toBeLessThan(html.indexOf('[大笑]'));
  expect(html.indexOf('[大笑]')).toBeLessThan(html.indexOf('!'));
  expect(html.indexOf('!')).toBeLessThan(html.indexOf('好'));
});

test('a report with text and one picture reaches the stand-in once, however often "提交" is tapped', async ({ page, standin }) => {
  await openChatCase(page);
  await page.getByRole('button', { name: '聊天', exact: true }).tap();
  await top(page).getByText('举报').tap();
  await expect(top(page).getByTestId('report-count')).toHaveText('0张/9');
  await top(page).getByRole('button', { name: '提交' }).tap();
  // The empty report is refused first, and the page stays open to be filled in.
  await expect(toast(page)).toHaveText('内容不能为空');
  await fillReport(page);
  // Two quick clicks stand for an impatient user; the single request expected below shows that the
  // second was ignored.
  await top(page).getByRole('button', { name: '提交' }).dblclick();
  await expect(toast(page)).toHaveText('举报成功');
  const reports = await standin.requests('/common/report');
  expect(reports).toHaveLength(1);
  expect(reports[0]!.body).toMatchObject({ platform: 'android', title: '辱骂' });
  expect(String((reports[0]!.body as { url: string }).url)).toMatch(/^http.*\.jpg$/);
  // After success the report page closes and the chat beneath is back on top.
  await expect(top(page).getByTestId('chat-input')).toBeVisible();
});

test("another person's resume: follow, then chat and call through the coin gate", async ({ page, standin }) => {
  await openChatCase(page, CHAT_RECRUITER);
  await page.getByRole('button', { name: '简历' }).tap();
  await expect(top(page).getByTestId('wish-salary')).toHaveText('期望薪资：8000以上');
  await expect(top(page).getByTestId('wish-address')).toHaveText('广东省 深圳市');
  await expect(top(page).getByTestId('introduction')).toHaveText('十年焊工经验，能吃苦');
  // The other job seekers' resumes.
  await expect(top(page).getByTestId('recommend-item')).toHaveCount(2);

  await top(page).getByTestId('follow').tap();
  await expect(top(page).getByTestId('follow')).toHaveAttribute('data-followed', 'true');
  expect((await standin.requests('/media/me/follow/add')).map((r) => r.body)).toEqual([{ user_id: 20002 }]);

  await top(page).getByRole('button', { name: '打电话' }).tap();
  await expect(page.getByText('本次操作将消耗5金币，确认继续吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  // The number is requested only after the dialog is confirmed, so the request is polled for after
  // that tap.
  await expect.poll(async () => (await standin.requests('/common/ali/bind/mobile')).map((r) => r.body)).toEqual([{ type: 'resume', labour_mobile: '13800020002' }]);
  // The first charge's dialog is gone once its slide-out ends; the next one asks afresh.
  await expect(page.getByText('本次操作将消耗5金币，确认继续吗？')).toHaveCount(0);

  // The chat page's own toast may replace the charge's at once: every toast is recorded.
  const toasts = await recordToasts(page);
  await top(page).getByRole('button', { name: '聊一聊' }).tap();
  await expect(page.getByText('本次操作将消耗5金币，确认继续吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  // Looks for the text anywhere in the list, since the chat page may add a toast of its own.
  await expect.poll(toasts).toContain('已扣除金币');
  await expect(top(page).getByTestId('chat-input')).toBeVisible();
  // Two actions were confirmed, but only one request is expected at this address; the call shows
  // up as the bind/mobile request above.
  expect(await standin.requests('/common/score/consume/index')).toHaveLength(1);
});

test('a long history: a pull at the top shows the older page there, and an arrival is scrolled into view at the end', async ({ page }) => {
  await page.goto('/harness.html?case=chat-history');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await page.getByText('打开聊天').tap();
  const scroller = top(page).getByTestId('list-scroller');
  // The newest ten, oldest first: the 495th message is among them, the 485th not yet.
  await expect(scroller.getByText('（第495条', { exact: false })).toBeInViewport();
  // The absence is checked before the pull, so that finding the 485th message afterwards proves
  // the older page came from it.
  await expect(scroller.getByText('（第485条', { exact: false })).toHaveCount(0);
  await pullDown(page);
  await expect.poll(() => page.evaluate(() => window.__chatPages)).toBe(2);
  // The scroll offset stays at the top, where the older page went in.
  await expect(scroller.getByText('（第485条', { exact: false })).toBeInViewport();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);

  // Moves the list away from the top first, so the arrival has to bring it to the end from
  // somewhere in between.
  await scroller.evaluate((el) => (el.scrollTop = 200));
  await page.evaluate(() => window.__chatArrive?.('刚到的消息'));
  const arrived = scroller.getByText('刚到的消息');
  await expect(arrived).toBeInViewport();
  // The distance left below the viewport. It is 0 at the very end, and one pixel is allowed
  // because scroll offsets can be fractional.
  await expect.poll(() => scroller.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop))).toBeLessThanOrEqual(1);
});
