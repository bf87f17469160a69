import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ResumeMoreEntity } from '../entity/ResumeSummaryEntity';
import { OthersResumeEntity, ResumeRecommendEntity } from './OthersResumeEntity';
import { OthersResumeVM, showDataOf, type OthersResumeServices } from './OthersResumeVM';

/**
 * The salary value is an option code, not a text: '2' picks the second option and gives 5000-8000.
 * The places are JSON inside a string and have to be parsed once more.
 */
const RESUME = {
  media_id: 5,
  user_id: 42,
  user_info: { chatid_c: 'c_42', mobile: '13900000000', is_followed: 1 },
  resume_view: {
    base: { pic: 'https://cdn.test/a.png', realname: '李四', sex: 1, age: '25', edu: '高中', location: '{"wishCityName":"深圳"}' },
    resume: [
      { temp: 'group', field: {} },
      { field: { tag_name: '期望薪资', value: '2', tags_val: [{ val_code: '1', val_name: '3000' }, { val_code: '2', val_name: '5000-8000' }] } },
      { field: { tag_name: '期望工作地', value: '{"wishProvinceName":"广东","wishCityName":"深圳"}' } },
      { field: { tag_name: '自我介绍', value: '能吃苦' } },
    ],
  },
};

/**
 * Shared by all tests and replaced with empty lists before each one, so no entry carries over.
 */
let calls: string[];
let toasts: string[];

/**
 * Entries in over are spread last and therefore win over the defaults.
 */
function services(over: Partial<OthersResumeServices> = {}): OthersResumeServices {
  return {
    getResumeDetail: async () => OthersResumeEntity.fromJson(RESUME),
    getResumeRecommend: async () => ResumeRecommendEntity.fromJson({ total: 1, list: [{ media_id: 6 }] }),
    sendFollow: async (userId, on) => {
      calls.push(`follow ${userId} ${on}`);
      return true;
    },
    isSelf: () => false,
    // Logs first and then awaits the callback, as checkPayChat below does, so the order of calls
    // shows which step encloses which.
    hasRegistedIM: async (ok, chatId) => {
      calls.push(`registered ${chatId}`);
      await ok();
    },
    checkPayChat: async (_c, done, userId) => {
      calls.push(`gate chat ${userId}`);
      await done();
    },
    dealWithCall: async (_c, userId, mobile) => void calls.push(`gate call ${userId} ${mobile}`),
    dealWithChat: async (chatId, title) => void calls.push(`chat ${chatId} ${title}`),
    openResume: async (_c, id) => void calls.push(`resume ${id}`),
    openUser: async (_c, id) => void calls.push(`user ${id}`),
    openPhoto: async (_c, url) => void calls.push(`photo ${url}`),
    ...over,
  };
}

/**
 * Uses media id 5 and returns the view model once its loading can be expected to be done.
 */
async function open(over: Partial<OthersResumeServices> = {}): Promise<OthersResumeVM> {
  const vm = new OthersResumeVM({ route: null }, 5, services(over)).ensureInit();
  // A replaced recommendation service may never set recommend, so in that case the condition holds
  // at once instead of waiting for a timeout.
  await vi.waitFor(() => expect(vm.recommend !== undefined || over.getResumeRecommend !== undefined).toBe(true));
  await Promise.resolve();
  return vm;
}

beforeEach(() => {
  calls = [];
  toasts = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('the display texts', () => {
  it('salary by its option, the place, the introduction', () => {
    // The group row has a field without a tag name and adds nothing to the texts.
    const data = showDataOf(RESUME.resume_view.resume.map((r) => ResumeMoreEntity.fromJson(r)));
    expect({ ...data }).toEqual({ wishSalary: '5000-8000', wishAddress: '广东 深圳', introduction: '能吃苦' });
  });

  it.each([
    { name: 'no rows', rows: undefined },
    { name: 'a salary without its option and a place that is no JSON', rows: [{ field: { tag_name: '期望薪资', value: '9', tags_val: [] } }, { field: { tag_name: '期望工作地', value: '深圳' } }] },
  ])('$name: nothing to show', ({ rows }) => {
    // Code '9' matches no option, so the salary stays unset instead of showing the raw code; a
    // place that cannot be parsed stays unset as well.
    expect({ ...showDataOf(rows?.map((r) => ResumeMoreEntity.fromJson(r))) }).toEqual({ wishSalary: undefined, wishAddress: undefined, introduction: undefined });
  });
});

describe('the bar', () => {
  it('loads the resume and its recommendations; hidden on one’s own resume', async () => {
    const vm = await open();
    expect([vm.showData.wishSalary, vm.recommend?.list?.length, vm.showBottomBar, vm.isFollowed]).toEqual(['5000-8000', 1, true, true]);
    // The 42 is the user_id of the reply, so the check depends on the loaded resume and not on the
    // media id 5.
    const own = await open({ isSelf: (id) => id === 42 });
    expect(own.showBottomBar).toBe(false);
  });

  it('follow changes only when the service says so', async () => {
    const vm = await open();
    await vm.btn_onFollow(false);
    expect(vm.isFollowed).toBe(false);
    // The reply starts as followed, so a false answer from the service must leave the flag true.
    const refused = await open({ sendFollow: async () => false });
    await refused.btn_onFollow(false);
    expect(refused.isFollowed).toBe(true);
  });

  it('chat: registered, through the gate, then the chat titled with the name', async () => {
    const vm = await open();
    await vm.btn_onMsg();
    // The chat is addressed by the chat id, the gate by the user id, and the title comes from the
    // name in the base information.
    expect(calls).toEqual(['registered c_42', 'gate chat 42', 'chat c_42 李四']);
  });

  it('call: through the gate with the mobile', async () => {
    const vm = await open();
    await vm.btn_onCall();
    expect(calls).toEqual(['gate call 42 13900000000']);
  });

  it.each(['btn_onMsg', 'btn_onCall'] as const)('%s without contact data: the toast and no gate', async (action) => {
    // The user id is there but the chat id and mobile are not; both actions must stop before
    // registration or the gate.
    const vm = await open({ getResumeDetail: async () => OthersResumeEntity.fromJson({ user_id: 42, user_info: {} }) });
    await vm[action]();
    expect([toasts, calls]).toEqual([['联系方式不存在'], []]);
  });

  it('a failed load: the bar shows and does nothing but say there is no contact', async () => {
    // The rejection must not escape from opening the page. With no resume there is no user id, so
    // follow and the user link leave no call, and only the chat action shows the toast.
    const vm = await open({ getResumeDetail: () => Promise.reject(new Error('bad answer')), getResumeRecommend: async () => undefined });
    expect(vm.showBottomBar).toBe(true);
    await vm.btn_onFollow(true);
    await vm.btn_onMsg();
    vm.btn_onUser();
    expect([toasts, calls]).toEqual([['联系方式不存在'], []]);
  });

  it('a recommended entry opens its own resume; the avatar opens the photo', async () => {
    const vm = await open();
    vm.btn_onItemClick(6);
    vm.btn_onAvatar();
    vm.btn_onUser();
    expect(calls).toEqual(['resume 6', 'photo https://cdn.test/a.png', 'user 42']);
  });
});
