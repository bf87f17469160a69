/*
 * Checks sharing to WeChat against fake platform services: the mapping from sheet row to scene,
 * the sheet itself, a web page share with its toast and callback, and registration with the launch
 * message. Before each test the app is set up afresh, the fakes are installed, and toasts are
 * collected in an array instead of being shown. A test sets the fake WeChat's state, calls the
 * shared instance, then reads what the fake and the array recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { freshApp, renderNavigator, step } from '@/test/harness';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseClipboardUtil } from '../device/BaseClipboardUtil';
import { BaseShareUtil, sceneOfRow, universalLink, WECHAT_MISSING_TOAST } from './BaseShareUtil';

let f: PlatformFakes;
let toasts: string[];
beforeEach(async () => {
  await freshApp({ sp_first_login: 'false' });
  f = installPlatformFakes();
  toasts = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});

describe('sharing to WeChat', () => {
  it('maps the sheet rows to scenes: "朋友圈" the timeline, "微信好友" and anything else a chat', () => {
    const titles = BaseShareUtil.instance.shareItems.map((i) => i.title);
    expect(titles).toEqual(['微信好友', '朋友圈']);
    // The list has rows 0 and 1 only; 2 and -1 show that an index outside it falls back to the
    // chat.
    expect([0, 1, 2, -1].map(sceneOfRow)).toEqual(['session', 'timeline', 'session', 'session']);
  });

  it('the sheet closes on a tap and names the chosen scene', async () => {
    const { nav } = renderNavigator(<div />);
    const onScene = vi.fn();
    await step(() => BaseShareUtil.instance.showBottomSheet(undefined, onScene));
    expect(screen.getByText('分享')).toBeTruthy();
    await step(() => screen.getByText('朋友圈').click());
    expect(onScene).toHaveBeenCalledWith('timeline');
    // One route left means the sheet's own route has been popped and only the home page remains.
    expect(nav.routes).toHaveLength(1);
  });

  it('without WeChat shows the toast and no sheet', async () => {
    const { nav } = renderNavigator(<div />);
    f.wechat.installed = false;
    const onScene = vi.fn();
    await step(() => BaseShareUtil.instance.showBottomSheet(undefined, onScene));
    expect(toasts).toEqual([WECHAT_MISSING_TOAST]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [true, '分享成功', 1],
    [false, '分享失败', 0],
  ])('success %s: toast %s, callback %i time(s); an empty thumbnail becomes the logo', async (success, toast, calls) => {
    f.wechat.shareResult = { success };
    const callback = vi.fn();
    await BaseShareUtil.instance.shareH5('timeline', undefined, 'https://h5.example/p?id=1', { desc: '描述', thumbnail: '', callback });
    expect(toasts).toEqual([toast]);
    expect(callback).toHaveBeenCalledTimes(calls);
    // The empty thumbnail is falsy, so the logo address replaces it and the suffix ".png" is cut
    // from that address; the undefined title goes out as ''.
    expect(f.wechat.shares[0]).toEqual({
      scene: 'timeline',
      url: 'https://h5.example/p?id=1',
      title: '',
      description: '描述',
      thumbnail: { url: 'http://127.0.0.1:4010/common/static/logo.png', suffix: '.png' },
    });
  });

  it('registers with the app id and the universal link, and opens a post that WeChat launches with', async () => {
    const open = vi.spyOn(BaseClipboardUtil.instance, 'dealWithContent').mockImplementation(() => {});
    await BaseShareUtil.instance.init();
    expect(f.wechat.registered).toEqual({ appId: 'wx0a3c5e7b9d2f4a6c', universalLink: universalLink() });
    expect(universalLink()).toBe('https://127.0.0.1:4010/');
    // Of the three responses only the last gets through: this one has the right type but an empty
    // message, and the next has another type.
    f.wechat.respond({ type: 'launchFromWX', extMsg: '' });
    f.wechat.respond({ type: 'other' });
    f.wechat.respond({ type: 'launchFromWX', extMsg: '{"mediaId":3,"packageName":"com.trmo.velk"}' });
    expect(open.mock.calls).toEqual([['{"mediaId":3,"packageName":"com.trmo.velk"}']]);
  });
});
