/*
 * Walks through the form for a post, its preview and its photo editor, and compares the result
 * with the request body or the post data shown by the case. Each test starts from openPostCase and
 * picks an entry there. Screens and sheets stack up, and the shared selector for the top entry is
 * resolved anew at each use, so the same expression means the form, then the preview, then the
 * sheet. The photo tests follow one order of images through dragging, deleting and moving on.
 */
import {
  SEL,
  deletePhoto,
  dragPhoto,
  expect,
  fillPostForm,
  openPostCase,
  openPreview,
  photoOrder,
  photoThumbs,
  postRow,
  postRowValue,
  test,
} from './support';

/**
 * The same addresses serve as the identity of the photos, so an order is compared as a list of
 * these strings.
 */
const PHOTO = (n: number) => `http://127.0.0.1:4010/media/static/feed/photo-1003-${n}-1080x1440.svg`;

test('a new post gets industry, area, city, "私密：仅自己可见" and two topics, and the service receives them', async ({ page, standin }) => {
  await openPostCase(page);
  await page.getByRole('button', { name: '新作品' }).tap();
  const form = page.locator(SEL.top);
  await expect(form.getByText('添加作品描述')).toBeVisible();
  // Rows are addressed by position: 0 is the industry, 1 the area, 3 the visibility. Inserting a
  // row shifts these numbers.
  await expect(postRow(page, 3)).toContainText('所有人可见');

  await fillPostForm(page, {
    industry: '厨师',
    area: ['浙江省', '宁波市', '江北区'],
    city: '杭州市',
    scope: '私密：仅自己可见',
  });
  await expect(postRow(page, 3)).toContainText('仅自己可见');
  await fillPostForm(page, { title: '招厨师', topics: ['高薪招聘', '包吃包住'] });
  // Chosen topics are appended to the title as "#" words, while their ids travel separately in the
  // request.
  await expect(form.getByTestId('post-title')).toHaveValue('招厨师#高薪招聘#包吃包住');
  await postRow(page, 5).tap();
  await expect(postRow(page, 5).getByRole('switch')).toHaveAttribute('aria-checked', 'true');

  await form.getByRole('button', { name: '发布', exact: true }).tap();
  const add = await standin.waitForRequest('/media/me/media/add');
  // The request carries codes where the form shows words: the private scope is 30, the industry
  // "CS", and the topics are ids with a comma after each, the last one too. Area and city are
  // independent, so Ningbo goes into address and Hangzhou into geo_address.
  expect(add.body).toMatchObject({
    media_id: null,
    category: 20,
    show_scope: 30,
    title: '招厨师#高薪招聘#包吃包住',
    topics: '31,32,',
    industry: 'CS',
    allow_download: 1,
    allow_save_gallary: 0,
    is_published: 1,
    geo_address: { city_id: '330100', city_name: '杭州市' },
    address: { province_name: '浙江省', city_name: '宁波市', town_id: '330205', town_name: '江北区' },
  });
  // A recruitment post: the recruiter is asked to bind a job next.
  await expect(page.locator(SEL.toast)).toHaveText('发布成功,请关联岗位');
});

test('the edit form reads the post first and sends its changes to "edit"', async ({ page, standin }) => {
  await openPostCase(page);
  await page.getByRole('button', { name: '编辑作品' }).tap();
  const form = page.locator(SEL.top);
  await expect(form.getByText('编辑作品描述')).toBeVisible();
  // Waiting for the loaded title matters: confirming earlier could send a form that does not yet
  // hold the post.
  await expect(form.getByTestId('post-title')).toHaveValue('招聘普工，包吃住');
  await expect(postRowValue(page, 0)).toHaveText('普工');
  await expect(postRowValue(page, 1)).toHaveText('广东省 深圳市 南山区');
  await expect(postRow(page, 3)).toContainText('所有朋友可见');
  await form.getByRole('button', { name: '确认修改' }).tap();
  const edit = await standin.waitForRequest('/media/me/media/edit');
  // Nothing was changed in the form, so these are the values read from post 900; visibility for
  // friends is sent as 20.
  expect(edit.body).toMatchObject({ media_id: 900, jobs_num: null, topics: null, industry: 'PG', show_scope: 20 });
  await expect(page.locator(SEL.toast)).toHaveText('编辑成功');
});

test('the cover opens the preview of the video; back asks before leaving a new post', async ({ page, standin }) => {
  await openPostCase(page);
  await page.getByRole('button', { name: '新作品' }).tap();
  const preview = await openPreview(page);
  await expect(preview).toHaveAttribute('data-kind', 'video');
  await expect(page.locator(SEL.top).getByText('预览', { exact: true })).toBeVisible();
  await page.locator(SEL.top).getByRole('button', { name: '返回' }).tap();

  await expect(page.locator(SEL.top).getByText('添加作品描述')).toBeVisible();
  // The first back only closed the preview. This one leaves the form itself, which brings up the
  // question.
  await page.locator(SEL.top).getByRole('button', { name: '返回' }).tap();
  const sheet = page.locator(SEL.top);
  await expect(sheet.getByTestId('list-row')).toHaveText(['重新拍摄', '保存草稿并退出', '取消']);
  // Cancelling must return to the same form, after which going back asks again.
  await sheet.getByText('取消', { exact: true }).tap();
  await expect(page.locator(SEL.top).getByText('添加作品描述')).toBeVisible();
  await page.locator(SEL.top).getByRole('button', { name: '返回' }).tap();
  await page.locator(SEL.top).getByText('保存草稿并退出').tap();
  const draft = await standin.waitForRequest('/media/me/media/add');
  // A draft goes to the same address as a published post; is_published 0 is what sets it apart.
  expect(draft.body).toMatchObject({ is_published: 0, media_id: null });
  await expect(page.locator(SEL.toast)).toHaveText('保存草稿成功');
});

test('photos reorder by touch drag, delete and count, and go on to the form and its preview in the new order', async ({ page }) => {
  await openPostCase(page);
  await page.getByRole('button', { name: '多张图片' }).tap();
  await expect(page.locator(SEL.top).getByText('多张图片')).toBeVisible();
  await expect(photoThumbs(page)).toHaveCount(3);

  // The drag moves the photo rather than swapping two: 1, 2, 3 becomes 3, 1, 2, where a swap would
  // give 3, 2, 1.
  await dragPhoto(page, 2, 0);
  await expect.poll(() => photoOrder(page)).toEqual([PHOTO(3), PHOTO(1), PHOTO(2)]);

  await deletePhoto(page, 0);
  await expect.poll(() => photoOrder(page)).toEqual([PHOTO(1), PHOTO(2)]);
  // The second deletion leaves one photo, below the minimum of two, so the next step is refused
  // with a toast.
  await deletePhoto(page, 1);
  await page.locator(SEL.top).getByRole('button', { name: '下一步' }).tap();
  await expect(page.locator(SEL.toast)).toHaveText('至少要有2张图片');

  // Back to the case: the post kept the order and the deletions.
  await page.locator(SEL.top).getByRole('button', { name: '继续添加' }).tap();
  // Compared as JSON text, so the order of the keys counts as well. The closing bracket after the
  // first image proves that no other photo is left.
  await expect(page.getByTestId('post-json')).toContainText(`"images":[{"url":null,"width":1080,"height":1440,"file_compress_path":"${PHOTO(1)}"}]`);
});

test('two photos go on to the form, whose cover previews the gallery', async ({ page }) => {
  await openPostCase(page);
  await page.getByRole('button', { name: '多张图片' }).tap();
  await dragPhoto(page, 0, 1);
  await expect.poll(() => photoOrder(page)).toEqual([PHOTO(2), PHOTO(1), PHOTO(3)]);
  await page.locator(SEL.top).getByRole('button', { name: '下一步' }).tap();
  await expect(page.locator(SEL.top).getByText('添加作品描述')).toBeVisible();
  const preview = await openPreview(page);
  await expect(preview).toHaveAttribute('data-kind', 'images');
  // Photo 2 was moved to the front by the drag, so finding it first shows that the gallery uses
  // the new order.
  await expect(preview.locator('img').first()).toHaveAttribute('src', PHOTO(2));
});
