/*
 * Exercises the resume editor's view model from template reply to closed page. The editor helper
 * wires it to a fake template, save and publish, and records toasts, dialogs and pops. Cases run
 * initData first, because saveResume reads its values from the rows that it fills. They then check
 * what was sent, in which order the checks stop a save, and what follows the server's answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { ResumeSaveResultEntity } from '../entity/ResumeSaveResultEntity';
import type { ResumeVideoPublisher } from '../ResumeVideoPublisher';
import { ResumeEditVM, TEXT_SAVED, TEXT_SAVE_FAILED, TITLE_CHECK } from './ResumeEditVM';

const context = { route: null } as unknown as PageContext;

/**
 * Builds one template row as reply JSON. An undefined code or value leaves its key out altogether,
 * which matters: a missing value is saved as null, while an empty one blocks the save as a
 * required field. The extra members are spread last, so they can replace the defaults.
 */
const field = (tag_code: string | undefined, tag_name: string, value: string | undefined, extra: Record<string, unknown> = {}) => ({
  temp: 'field',
  field: { tag_style: 1, tag_name, ...(tag_code === undefined ? {} : { tag_code }), ...(value === undefined ? {} : { value }), ...extra },
});
/**
 * Style 12, which replaces the default 1 here, is what avatarFirst looks for.
 */
const avatar = (img: string) => field('pic', '头像', img, { tag_style: 12 });
const group = (name: string) => ({ temp: 'group', group: { name } });

/**
 * Undefined rows stand for a template request that got no answer. Without its own save function, a
 * case gets resume id 8 back, which counts as saved.
 */
function editor(rows: unknown[] | undefined, { mediaId, save }: { mediaId?: number; save?: () => Promise<ResumeSaveResultEntity | undefined> } = {}) {
  const toasts: string[] = [];
  const dialogs: string[] = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(BaseDialogUtil, 'showCommonDialog').mockImplementation(async (_c, title, o) => void dialogs.push(`${title}|${o?.content}`));
  const answer = save ?? (async () => new ResumeSaveResultEntity({ resumeId: 8 }));
  const updateResume = vi.fn((_map: Readonly<Record<string, string | null>>) => answer());
  const updatePublish = vi.fn<ResumeVideoPublisher['updatePublish']>(async () => true);
  const template = vi.fn(async () => (rows === undefined ? undefined : { code: 2000, msg: 'ok', now_time: 1, result: rows }));
  const vm = new ResumeEditVM(context, mediaId, { service: { updateResume }, postService: { updatePublish }, template });
  // Stops the pop here, so closing the page is only recorded.
  const pops = vi.spyOn(vm, 'pagePop').mockImplementation(() => {});
  return { vm, toasts, dialogs, updateResume, updatePublish, pops, template };
}

afterEach(() => vi.restoreAllMocks());

describe('loading the template', () => {
  // A group row has no field, so its group name stands in for the tag name.
  const names = (vm: ResumeEditVM) => vm.rows.map((r) => r.field?.tagName ?? r.group?.name);
  it.each([
    ['the fifth row, an avatar, goes first', [group('基本'), field('a', 'A', ''), field('b', 'B', ''), field('c', 'C', ''), avatar('x')], ['头像', '基本', 'A', 'B', 'C']],
    ['without an avatar the order stays', [group('基本'), field('a', 'A', '')], ['基本', 'A']],
    ['of two avatars only the first moves', [field('a', 'A', ''), avatar('1'), { ...avatar('2'), field: { ...avatar('2').field, tag_name: '头像2' } }], ['头像', 'A', '头像2']],
  ])('%s', async (_n, rows, expected) => {
    const { vm } = editor(rows);
    await vm.initData();
    expect(names(vm)).toEqual(expected);
  });

  it.each([
    ['no answer', undefined],
    ['an unreadable answer', [{ temp: 'field', field: { tag_style: '1' } }]],
  ])('%s leaves the list empty and "保存" sends an empty object', async (_n, rows) => {
    // In the unreadable case tag_style is text instead of a number; initData catches the parse
    // error, logs it and adds no rows.
    const { vm, updateResume } = editor(rows);
    await vm.initData();
    expect(vm.rows).toEqual([]);
    await vm.saveResume();
    // No rows means no mobile key in the map, so the mobile check is skipped and the empty map
    // goes out.
    expect(updateResume).toHaveBeenCalledWith({});
  });
});

describe('saving', () => {
  async function loaded(rows: unknown[], options?: Parameters<typeof editor>[1]) {
    const e = editor(rows, options);
    await e.vm.initData();
    return e;
  }

  it('sends one member per tag code, an absent value as null, and closes with true after "保存成功"', async () => {
    const { vm, updateResume, toasts, pops, updatePublish } = await loaded([
      group('基本信息'),
      field('realname', '姓名', '王五'),
      field('birth', '出生年份', undefined),
      field(undefined, '无代码', 'x'),
      field('mobile', '手机号', '13800010001'),
    ]);
    await vm.saveResume();
    expect(updateResume).toHaveBeenCalledTimes(1);
    // The group and the field without a code add nothing; birth has no value and becomes null
    // instead of being left out.
    expect(updateResume.mock.calls[0]![0]).toEqual({ realname: '王五', birth: null, mobile: '13800010001' });
    expect(toasts).toEqual([TEXT_SAVED]);
    expect(updatePublish).not.toHaveBeenCalled();
    expect(pops).toHaveBeenCalledWith({ params: true });
  });

  it('names every emptied field in list order in "验证提示" and sends nothing', async () => {
    const { vm, dialogs, updateResume } = await loaded([field('realname', '姓名', ''), field('edu', '学历', 'a'), field('intro', '自我介绍', '')]);
    await vm.saveResume();
    // The two names are collected as "姓名,自我介绍," and the last comma is cut before the suffix. The
    // filled 学历 between them is not named.
    expect(dialogs).toEqual([`${TITLE_CHECK}|姓名,自我介绍 为必填项！`]);
    expect(updateResume).not.toHaveBeenCalled();
  });

  it.each([
    ['a malformed number', '12345', ['请输入正确的手机号']],
    ['a blank number', '', ['请输入手机号!']],
  ])('%s stops before the missing-fields dialog, told once', async (_n, mobile, told) => {
    // The empty realname alone would raise the dialog. The mobile check comes earlier in
    // saveResume and returns, so the user gets a single message.
    const { vm, dialogs, toasts, updateResume } = await loaded([field('realname', '姓名', ''), field('mobile', '手机号', mobile)]);
    await vm.saveResume();
    expect(toasts).toEqual(told);
    expect(dialogs).toEqual([]);
    expect(updateResume).not.toHaveBeenCalled();
  });

  it('the map keeps members of an earlier save', async () => {
    const { vm, updateResume } = await loaded([field('realname', '姓名', '王五')], { save: async () => undefined });
    await vm.saveResume();
    // A new code makes the second save write under another key, while realname stays in the map
    // from the first.
    vm.rows[0]!.field!.tagCode = 'name2';
    await vm.saveResume();
    // Both recorded calls hold the same savedMap object, so this compares its final content.
    expect(updateResume.mock.calls[1]![0]).toEqual({ realname: '王五', name2: '王五' });
  });

  // Only a missing answer or the id 0 counts as failure. An answer without an id passes, since
  // undefined differs from 0.
  it.each([
    ['no answer', undefined, false],
    ['resume_id 0', new ResumeSaveResultEntity({ resumeId: 0 }), false],
    ['no resume_id', new ResumeSaveResultEntity(), true],
  ])('%s', async (_n, answer, ok) => {
    const { vm, toasts, pops } = await loaded([field('realname', '姓名', '王五')], { save: async () => answer });
    await vm.saveResume();
    expect(toasts).toEqual([ok ? TEXT_SAVED : TEXT_SAVE_FAILED]);
    expect(pops).toHaveBeenCalledTimes(ok ? 1 : 0);
  });

  it('a second tap while the save runs sends nothing more', async () => {
    // Holds the resolver of the running request, so the test decides when the server answers.
    let answer!: (r: ResumeSaveResultEntity | undefined) => void;
    const { vm, updateResume, toasts } = await loaded([field('realname', '姓名', '王五')], {
      save: () => new Promise((r) => (answer = r)),
    });
    // Not awaited: the call runs synchronously as far as the request, so the saving flag and the
    // resolver are already set on the next line.
    const first = vm.saveResume();
    await vm.saveResume();
    // btn_onSave checks the flag itself, so calling it directly is held back too.
    await vm.btn_onSave({ realname: 'x' });
    answer(undefined);
    await first;
    expect(updateResume).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([TEXT_SAVE_FAILED]);
    // Once answered, the button works again.
    const again = vm.saveResume();
    // The new save has put its own resolver in answer, so this settles the second request.
    answer(undefined);
    await again;
    expect(updateResume).toHaveBeenCalledTimes(2);
  });

  it('opened for a post, a save marks that post published before closing; a failed publish still closes', async () => {
    const { vm, updatePublish, pops } = await loaded([field('realname', '姓名', '王五')], { mediaId: 42 });
    // Publish and pop write to one list, which shows their order and not just that both happened.
    const order: string[] = [];
    // A failed request has told the user and answers nothing.
    updatePublish.mockImplementation(async () => void order.push('publish'));
    pops.mockImplementation(() => void order.push('pop'));
    await vm.saveResume();
    expect(updatePublish).toHaveBeenCalledWith(42);
    expect(order).toEqual(['publish', 'pop']);
  });
});
