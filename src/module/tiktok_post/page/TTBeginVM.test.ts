/*
 * Checks where the role choice leads: to a toast, to one of the two cameras, or to a dialog. Each
 * test starts with a fresh app and a bare navigator, and toasts and dialogs are collected in
 * arrays instead of being shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { AccountUtil } from '@/common/util/AccountUtil';
import { freshApp } from '@/test/harness';
import { CAMERA_RECRUIT_ROUTE, CAMERA_RESUME_ROUTE, type PostArgs } from '../routes';
import { bareNavigator, type BareNavigator } from '@/test/bareNavigator';
import { NO_ROLE_TEXT, TTBeginVM } from './TTBeginVM';

let nav: BareNavigator;
let toasts: string[];
let dialogs: string[];
beforeEach(async () => {
  await freshApp();
  nav = bareNavigator();
  toasts = [];
  dialogs = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(BaseDialogUtil, 'showCommonDialog').mockImplementation(async (_c, _t, o) => void dialogs.push(String(o?.content)));
});

const vmOf = () => new TTBeginVM(nav.page.context).ensureInit();
const top = () => nav.nav.routes.at(-1)!;

describe('the role choice', () => {
  it('without a choice only toasts', async () => {
    await vmOf().btn_gotoNext();
    expect(toasts).toEqual([NO_ROLE_TEXT]);
    // The navigator's starting page is still on top, so nothing was pushed.
    expect(nav.names().at(-1)).toBe('page');
  });

  it('a job seeker goes to the resume camera with video type 10', async () => {
    const vm = vmOf();
    vm.btn_selectCategoryType(10);
    await vm.btn_gotoNext();
    expect(nav.names().at(-1)).toBe(CAMERA_RESUME_ROUTE.name);
    // Compares identity, not content: the camera must write into the very post that the view model
    // holds.
    expect((top().settings.arguments as PostArgs).postData).toBe(vm.postData);
    expect(vm.postData.video_type).toBe(10);
  });

  it.each([
    [1, CAMERA_RECRUIT_ROUTE.name, []],
    [0, 'page', ['您还没有注册企业，快来注册吧！']],
  ])('a recruiter with is_userb %i', async (isUserb, route, shown) => {
    await AccountUtil.setAccount(new AccountEntity({ uid: 7, isUserb }));
    const vm = vmOf();
    // Choosing twice shows that the last choice wins, with both category and video type ending at
    // 20.
    vm.btn_selectCategoryType(10);
    vm.btn_selectCategoryType(20);
    await vm.btn_gotoNext();
    // The push happens inside the callback of the recruiter check, so the route is polled for.
    await vi.waitFor(() => expect(nav.names().at(-1)).toBe(route));
    expect(dialogs).toEqual(shown);
    expect(vm.postData).toMatchObject({ category: 20, video_type: 20 });
  });
});
