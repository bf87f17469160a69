/*
 * Opens the resume pages from the harness as a signed-in job seeker. The long test changes fields
 * through different kinds of editor, checks the edit row after each change, then saves once and
 * compares the whole request body with the values picked on the way; the reloaded summary must
 * show them too. The short test shows that a bad number stops the save before a request goes out.
 * Rows are looked up inside the topmost page, sheets and pickers in the whole document.
 */
import type { Page } from '@playwright/test';
import { SEL, drawnJpeg, uploadedPictureUrl, expect, openHarnessCase, recordToasts, test } from './support';

const SEEKER = { token: 'tok-10001-1', refresh_token: 'ref-10001', uid: 10001, nickname: '求职者', is_userb: 0 };

/**
 * Resolved anew at each use, so it means the editor while that is open and the summary once it has
 * closed. Locators built on it follow whichever page is on top.
 */
const top = (page: Page) => page.locator(SEL.top);
/**
 * Rows are found by the same codes that serve as keys in the save request, not by their visible
 * labels.
 */
const editRow = (page: Page, code: string) => top(page).locator(`[data-testid="resume-edit-row"][data-code="${code}"]`);
const editValue = (page: Page, code: string) => editRow(page, code).getByTestId('resume-edit-value');
const summaryRow = (page: Page, label: string) => top(page).getByTestId('resume-row').filter({ hasText: label });
/**
 * Anchored at both ends so that only a whole item matches, not a longer name containing the text.
 * The text enters the pattern unescaped, so it must hold no regular-expression characters.
 */
const wheelItem = (page: Page, wheel: string, text: string) =>
  page.locator(`[data-wheel="${wheel}"] .adm-picker-view-column-item`).filter({ hasText: new RegExp(`^${text}$`) });

test('the own resume: edit an option, a place, a year, the introduction and the avatar, save, and see the new values', async ({ page, standin }) => {
  test.setTimeout(60_000);
  const toasts = await recordToasts(page);
  await openHarnessCase(page, 'resume', { account: SEEKER });
  await page.getByRole('button', { name: '我的简历' }).tap();

  await expect(top(page).getByText('基本信息')).toBeVisible();
  await expect(top(page).getByTestId('resume-name')).toHaveText('张三');
  await expect(summaryRow(page, '期望薪资').getByTestId('resume-value')).toHaveText('5000-6000');
  await top(page).getByRole('button', { name: '编辑简历' }).tap();

  // The template sends the avatar third; the editor shows it first.
  await expect(top(page).getByTestId('resume-edit-list').locator(':scope > *').first().getByTestId('resume-edit-avatar')).toBeVisible();
  await expect(editRow(page, 'realname').locator('.velk-resume-star')).toHaveCount(1);
  await expect(editRow(page, 'intro').locator('.velk-resume-star')).toHaveCount(0);

  // An option from the sheet.
  await editRow(page, 'wish_salary').tap();
  const sheet = page.getByTestId('light-list-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText('8000以上', { exact: true }).tap();
  // Tapping an option closes this sheet by itself; the place and year pickers need "确定".
  await expect(sheet).toHaveCount(0);
  // The row shows the option's text while the save sends its code: "8000以上" goes out as '3' below.
  await expect(editValue(page, 'wish_salary')).toHaveText('8000以上');

  // A place from the area picker.
  await editRow(page, 'wish_place').tap();
  const picker = page.getByTestId('city-picker');
  await expect(picker).toBeVisible();
  // Taken from the province down, since the city and the area belong to what was picked before.
  // The row then joins the three names with spaces.
  await wheelItem(page, 'province', '浙江省').tap();
  await wheelItem(page, 'city', '宁波市').tap();
  await wheelItem(page, 'area', '江北区').tap();
  await picker.getByText('确定').tap();
  await expect(editValue(page, 'wish_place')).toHaveText('浙江省 宁波市 江北区');

  // A year: the sheet opens at the stored year.
  await editRow(page, 'birth_year').tap();
  const years = page.getByTestId('date-picker');
  await expect(years).toBeVisible();
  // The earliest year on offer is 85 years back, computed from today so that the check does not
  // age: in 2025 it is 1940年.
  await expect(years.locator('.adm-picker-view-column-item').first()).toHaveText(`${new Date().getFullYear() - 85}年`);
  await expect(years.getByRole('button', { name: '当前选择的是：2002年' })).toHaveCount(1);
  // The button is named after the item just before the selected one, so 1999 is out of reach from
  // 2002 until 2001 and 2000 have each been selected. dispatchEvent sends the click without the
  // visibility and position checks of a tap.
  for (const year of [2001, 2000, 1999]) {
    await years.getByRole('button', { name: `选择上一项：${year}年` }).dispatchEvent('click');
    // The wheel settles on each year before the next step.
    await expect(years.getByRole('button', { name: `当前选择的是：${year}年` })).toHaveCount(1);
  }
  await years.getByRole('button', { name: '确定' }).tap();
  await expect(editValue(page, 'birth_year')).toHaveText('1999');

  // The introduction: 201 characters are refused, a shorter text comes back.
  await editRow(page, 'intro').tap();
  await expect(top(page).getByText('自我介绍', { exact: true }).first()).toBeVisible();
  const box = top(page).getByLabel('自我介绍');
  await expect(box).toHaveValue('认真负责');
  // One character over the limit. The box accepts it and the counter reads 201/200, so the limit
  // is applied on saving, not while typing.
  await box.fill('好'.repeat(201));
  await expect(top(page).getByTestId('intro-counter')).toHaveText('201/200字');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(toasts).toContain('自我介绍不能超过200文字');
  // The counter belongs to the introduction page, so seeing it means the refused save did not
  // close that page.
  await expect(top(page).getByTestId('intro-counter')).toBeVisible();
  await box.fill('吃苦耐劳，服从安排');
  // Punctuation counts: four characters, the full-width comma and four more make 9.
  await expect(top(page).getByTestId('intro-counter')).toHaveText('9/200字');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect(editValue(page, 'intro')).toHaveText('吃苦耐劳，服从安排');

  // The avatar, uploaded to the stand-in's storage.
  const original = await drawnJpeg(page, { size: 320, color: '#2872fc' });
  await top(page).getByTestId('resume-edit-avatar').getByTestId('network-image').tap();
  await expect(page.getByTestId('photo-sheet')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByText('本地相册', { exact: true }).tap();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: original });
  const avatar = top(page).getByTestId('resume-edit-avatar').getByTestId('network-image');
  await expect(avatar).toHaveAttribute('data-url', uploadedPictureUrl(standin.appOrigin));
  // The address is only known after the upload, so it is read once the check above has seen it
  // arrive. Read earlier, it could still be the old avatar's. The save body and the reloaded
  // summary are both compared with it.
  const uploaded = (await avatar.getAttribute('data-url'))!;

  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(toasts).toContain('保存成功');

  const save = await standin.waitForRequest('/passport/brokerfront/wechat/resume/save');
  // The whole body is compared, so untouched fields such as realname and mobile must be sent as
  // well. pic and wish_place are JSON strings inside the JSON body, which makes their key order
  // part of the comparison.
  expect(save.body).toEqual({
    realname: '张三',
    sex: '1',
    pic: JSON.stringify([{ img: uploaded, width: null, height: null }]),
    mobile: '13800138000',
    birth_year: '1999',
    wish_salary: '3',
    wish_place: JSON.stringify({
      wishProvinceId: '330000',
      wishCityId: '330200',
      wishTownId: '330205',
      wishProvinceName: '浙江省',
      wishCityName: '宁波市',
      wishTownName: '江北区',
    }),
    intro: '吃苦耐劳，服从安排',
  });

  // Back on the own resume, reloaded with what was saved.
  await expect(top(page).getByRole('button', { name: '编辑简历' })).toBeVisible();
  // The resume was already loaded once at the start, so a second view request is the sign of a
  // reload.
  await standin.waitForRequest('/passport/brokerfront/wechat/resume/view', { count: 2 });
  await expect(summaryRow(page, '期望薪资').getByTestId('resume-value')).toHaveText('8000以上');
  await expect(summaryRow(page, '期望工作地').getByTestId('resume-value')).toHaveText('浙江省 宁波市 江北区');
  await expect(summaryRow(page, '出生年份').getByTestId('resume-value')).toHaveText('1999');
  // The age is the difference of the years, whatever the month: in 2025 it is 2025 - 1999 = 26,
  // giving "26 13800138000".
  await expect(top(page).getByTestId('resume-info')).toHaveText(`${new Date().getFullYear() - 1999} 13800138000`);
  await expect(top(page).getByTestId('resume-avatar').getByTestId('network-image')).toHaveAttribute('data-url', uploaded);
  // The poll above would also pass with two such toasts; this one counts them.
  expect((await toasts()).filter((t) => t === '保存成功')).toHaveLength(1);
});

test('a bad mobile number is told once and nothing is sent', async ({ page, standin }) => {
  const toasts = await recordToasts(page);
  await openHarnessCase(page, 'resume', { account: SEEKER });
  await page.getByRole('button', { name: '我的简历' }).tap();
  await top(page).getByRole('button', { name: '编辑简历' }).tap();
  const mobile = top(page).getByLabel('手机号');
  await expect(mobile).toHaveValue('13800138000');
  // Seven digits where the stored number has eleven.
  await mobile.fill('1380001');
  await top(page).getByRole('button', { name: '保存' }).tap();
  await expect.poll(toasts).toEqual(['请输入正确的手机号']);
  await expect(page.getByText('验证提示')).toHaveCount(0);
  // Asked only after the toast has appeared: before that, an empty list could just mean that the
  // tap had not been handled yet.
  expect(await standin.requests('/passport/brokerfront/wechat/resume/save')).toHaveLength(0);
});
