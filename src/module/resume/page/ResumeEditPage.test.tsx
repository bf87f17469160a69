/*
 * Drives the resume editor through the real routes with a fake server. The first case checks the
 * order and marks of the rows. The second walks the whole path: a refused save, typing, the
 * introduction page and back, a successful save, publishing and closing.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderNavigator, step } from '@/test/harness';
import { env, freshNet } from '@/test/net';
import { RESUME_EDIT_ROUTE } from '../routes';

/**
 * The avatar is deliberately not first here, so the test can tell that the page moves it to the
 * front. The name is required and empty, which is what blocks the first save.
 */
const TEMPLATE = [
  { temp: 'group', group: { name: '基本信息' } },
  { temp: 'field', field: { tag_style: 1, tag_name: '姓名', tag_code: 'realname', is_required: 1, place_holder: '请输入姓名', value: '' } },
  { temp: 'field', field: { tag_style: 1, tag_name: '手机号', tag_code: 'mobile', is_required: 0, value: '13800010001' } },
  { temp: 'field', field: { tag_style: 12, tag_name: '头像', tag_code: 'pic' } },
  { temp: 'field', field: { tag_style: 5, tag_name: '自我介绍', tag_code: 'intro', place_holder: '介绍一下自己' } },
];

async function open(mediaId?: number) {
  // Answers are chosen by the end of the path. Any other request, including the publish call, gets
  // a plain true.
  const f = await freshNet((req) => {
    const path = new URL(req.url).pathname;
    if (path.endsWith('/resume/edit')) return env(2000, { result: TEMPLATE });
    if (path.endsWith('/resume/save')) return env(2000, { result: { resume_id: 5 } });
    return env(2000, { result: true });
  });
  const { nav } = renderNavigator(<div />);
  // The promise settles only when the page closes, so it is returned inside an object. Returned
  // bare from this async function, it would make open() wait for that close.
  const closed = nav.pushNamed(RESUME_EDIT_ROUTE, mediaId === undefined ? undefined : { mediaId });
  for (let i = 0; i < 4; i++) await step();
  return { f, nav, closed };
}

/**
 * Collects the bodies of requests whose URL ends with the path, in the order they were sent.
 */
const sent = (f: Awaited<ReturnType<typeof freshNet>>, path: string) => f.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.body);

describe('the resume editor page', () => {
  it('shows the avatar first and the red star only on required rows', async () => {
    await open();
    const list = screen.getByTestId('resume-edit-list');
    expect(list.firstElementChild?.querySelector('[data-testid="resume-edit-avatar"]')).not.toBeNull();
    const rows = screen.getAllByTestId('resume-edit-row');
    // The avatar has no row test id, so four fields give three rows. is_required of 0 and a
    // missing one both mean no star.
    expect(rows.map((r) => [r.dataset['code'], r.querySelector('.velk-resume-star') !== null])).toEqual([
      ['realname', true],
      ['mobile', false],
      ['intro', false],
    ]);
    // The introduction has no value yet, so its row shows the placeholder.
    expect(within(rows[2]!).getByTestId('resume-edit-value').textContent).toBe('介绍一下自己');
  });

  it('an emptied field stops the save; typed and returned values are sent; the post is published and the page closes with true', async () => {
    const { f, nav, closed } = await open(42);
    await step(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    expect(screen.getByText('姓名 为必填项！')).toBeTruthy();
    expect(screen.getByText('验证提示')).toBeTruthy();
    await step(() => fireEvent.click(screen.getByText('确定')));
    // The refusal must happen before any request, not after an answer from the server.
    expect(sent(f, '/resume/save')).toEqual([]);

    fireEvent.change(screen.getByLabelText('姓名'), { target: { value: '王五' } });
    // Index 2 is the introduction, after name and mobile.
    await step(() => fireEvent.click(screen.getAllByTestId('resume-edit-row')[2]!));
    expect(nav.top?.name).toBe('/resume_edit_intro');
    expect(screen.getByTestId('intro-counter').textContent).toBe('0/200字');
    fireEvent.change(screen.getByLabelText('自我介绍'), { target: { value: '踏实肯干' } });
    // The four characters typed count as 4 of 200.
    expect(screen.getByTestId('intro-counter').textContent).toBe('4/200字');
    // The editor's own save button can still be in the document under the introduction page, so
    // the last match is the one on top.
    await step(() => fireEvent.click(screen.getAllByRole('button', { name: '保存' }).at(-1)!));
    expect(nav.top?.name).toBe(RESUME_EDIT_ROUTE.name);
    expect(within(screen.getAllByTestId('resume-edit-row')[2]!).getByTestId('resume-edit-value').textContent).toBe('踏实肯干');

    // getByRole fails on more than one match, so this also shows that the introduction page is
    // gone.
    await step(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
    await step(() => closed);
    // Every field is sent, not just the changed ones: the untouched mobile goes along, and the
    // avatar without a value goes as null.
    expect(sent(f, '/resume/save')).toEqual([{ realname: '王五', mobile: '13800010001', pic: null, intro: '踏实肯干' }]);
    // The id 42 is the one given when the page was opened.
    expect(sent(f, '/me/media/edit')).toEqual([{ media_id: 42, is_published: 1 }]);
    expect(f.toasts).toContain('保存成功');
    await expect(closed).resolves.toBe(true);
  });
});
