import { expect, type Locator, type Page } from '@playwright/test';
import { SEL } from './contract';
import { drawnJpeg } from './pictures';

const SECURE_PREFIX = 'capacitor-storage_';
export const CHAT_SEEKER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };
export const CHAT_RECRUITER = { token: 'tok-10002-1', refresh_token: 'ref-10002', uid: 10002, nickname: '招聘者', is_userb: 1 };

const top = (page: Page): Locator => page.locator(SEL.top);

/** The chat case signed in as `account`, logged in to the scripted messaging. */
export async function openChatCase(page: Page, account: object = CHAT_SEEKER): Promise<void> {
  await page.addInitScript(
    ({ account, securePrefix }) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(`${securePrefix}sp_account`, JSON.stringify(account));
        sessionStorage.setItem('seeded', '1');
      }
    },
    { account, securePrefix: SECURE_PREFIX },
  );
  await page.goto('/harness.html?case=chat');
  await expect(page.locator('html[data-harness-ready="true"]')).toHaveCount(1);
  await expect(page.getByRole('button', { name: '聊天', exact: true })).toBeEnabled();
}

export const chatInput = (page: Page): Locator => top(page).getByTestId('chat-input');

/** Types `text` at the end of the chat field and taps "发送". */
export async function sendChatText(page: Page, text: string): Promise<void> {
  await chatInput(page).click();
  await page.keyboard.type(text);
  await top(page).getByRole('button', { name: '发送' }).tap();
}

/** Opens the emoji panel and picks the emoji named `name`. */
export async function pickEmoji(page: Page, name: string): Promise<void> {
  if ((await top(page).getByTestId('emoji-picker').count()) === 0) await top(page).getByRole('button', { name: '表情' }).tap();
  await top(page).getByTestId('emoji-picker').getByRole('button', { name, exact: true }).tap();
}

/** A message from `sender` arrives through the scripted messaging service. */
export async function receiveChat(page: Page, sender: string, text: string): Promise<void> {
  await page.evaluate(({ sender, text }) => window.dispatchEvent(new CustomEvent('velk:im-message', { detail: { sender, textElem: { text } } })), { sender, text });
}

/** On the report page: the text "辱骂" and one picture from the album. */
export async function fillReport(page: Page): Promise<void> {
  await top(page).getByPlaceholder('投诉内容').fill('辱骂');
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '添加图片' }).tap();
  await page.getByText('本地相册', { exact: true }).tap();
  await (await chooser).setFiles({ name: 'evidence.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page) });
  await expect(top(page).getByTestId('report-count')).toHaveText('1张/9');
}
