/*
 * Drives the report view model without a page, through fake services and stubbed toast and pop
 * calls. Those fakes write into shared records that are reset before each test, so a single
 * comparison can show both what happened and what did not. The cases cover the picture limit, the
 * checks before sending, the handling of each kind of answer and the guard against a double
 * submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ChatReportVM, type ChatReportServices } from './ChatReportVM';

let toasts: string[];
let reports: Array<[string, string]>;
let pops: number;
let native: number;

/**
 * Each pick takes the next entry of `uploads` and gives null once they run out. `over` is spread
 * last, so a test can replace a single service and keep the recording ones.
 */
function reportVM(over: Partial<ChatReportServices> = {}, uploads: Array<string | null> = []): ChatReportVM {
  const queue = [...uploads];
  return new ChatReportVM(
    { route: null },
    {
      // `done` is called before the promise settles, so the picture is already in the list when
      // `btn_addImage` has been awaited.
      pickAndUpload: async (_c, done) => done(queue.shift() ?? null),
      report: async (title, url) => {
        reports.push([title, url]);
        return 2000;
      },
      openNativeChat: () => void native++,
      ...over,
    },
  ).ensureInit();
}

beforeEach(() => {
  toasts = [];
  reports = [];
  pops = 0;
  native = 0;
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(BaseRouteUtil, 'pop').mockImplementation(() => void pops++);
});
afterEach(() => vi.restoreAllMocks());

describe('evidence pictures', () => {
  it('newest first; an upload without an address adds nothing; the tenth is refused before the picker', async () => {
    const urls = Array.from({ length: 9 }, (_, i) => `https://cos.test/${i + 1}.jpg`);
    const pick = vi.fn(async (_c: unknown, done: (u: string | null) => void) => done(queue.shift() ?? null));
    // Eleven entries for eleven taps: nine addresses, plus a null and the string `'null'`, both of
    // which count as empty and add nothing.
    const queue: Array<string | null> = [urls[0]!, null, 'null', ...urls.slice(1)];
    const vm = reportVM({ pickAndUpload: pick });
    for (let i = 0; i < 11; i++) await vm.btn_addImage();
    expect(vm.images).toEqual([...urls].reverse());
    expect(vm.count).toBe(9);
    await vm.btn_addImage();
    // The twelfth tap meets a full list: one toast, and the picker still stands at 11 calls.
    expect([toasts, pick.mock.calls.length]).toEqual([['最多上传9张'], 11]);
    vm.btn_removeImage(0);
    expect(vm.count).toBe(8);
  });
});

describe('submitting', () => {
  // The text is checked before the pictures, so with both missing only the text toast appears. A
  // text of `'null'` counts as empty too.
  it.each([
    { text: '', images: ['u'], toast: '内容不能为空' },
    { text: 'null', images: ['u'], toast: '内容不能为空' },
    { text: '', images: [], toast: '内容不能为空' },
    { text: '骚扰', images: [], toast: '至少要上传一张图片' },
  ])('"$text" with $images.length pictures: $toast', async ({ text, images, toast }) => {
    const vm = reportVM({}, images);
    for (const _ of images) await vm.btn_addImage();
    vm.setText(text);
    await vm.btn_submit();
    expect([toasts, reports]).toEqual([[toast], []]);
  });

  it('sends the text and the pictures newest first, then thanks, opens the native chat and closes', async () => {
    const vm = reportVM({}, ['a', 'b']);
    await vm.btn_addImage();
    await vm.btn_addImage();
    vm.setText('骚扰');
    await vm.btn_submit();
    // `b` was added last and therefore leads the joined addresses; the native chat and the pop
    // each happen exactly once.
    expect([reports, toasts, native, pops]).toEqual([[['骚扰', 'b,a']], ['举报成功'], 1, 1]);
  });

  // A code other than 2000 shows the server error, while no answer at all stays silent. Either way
  // text and pictures are kept, so the user can submit again.
  it.each([
    { code: 4001, toasts: ['服务器错误'] },
    { code: undefined, toasts: [] },
  ])('answer $code: the page stays with its content', async ({ code, toasts: want }) => {
    const vm = reportVM({ report: async () => code }, ['a']);
    await vm.btn_addImage();
    vm.setText('骚扰');
    await vm.btn_submit();
    expect([toasts, pops, vm.text, vm.images]).toEqual([want, 0, '骚扰', ['a']]);
  });

  it('a second tap while the report is on its way sends nothing more', async () => {
    // Holds the resolver of the latest report, which keeps the request open until the test answers
    // it.
    let answer!: (code: number) => void;
    const report = vi.fn(() => new Promise<number>((r) => (answer = r)));
    const vm = reportVM({ report }, ['a']);
    await vm.btn_addImage();
    vm.setText('骚扰');
    // Not awaited, since it cannot finish before `answer` is called; it has already claimed the
    // flight when the second submit runs.
    const first = vm.btn_submit();
    await vm.btn_submit();
    expect(report).toHaveBeenCalledTimes(1);
    answer(4001);
    await first;
    // Once the first report has ended, submitting works again. This one is never answered, so
    // awaiting it would hang the test.
    void vm.btn_submit();
    expect(report).toHaveBeenCalledTimes(2);
  });
});
