/*
 * Pins the order of the start-up stages from two sides. The first suite only reads the step lists
 * that `AppInitUtil` returns and runs none of them, so it needs no set-up. The second runs the
 * whole consent stage on fake platform services and looks at what reached them, with and without a
 * stored account. There the stored data and the fakes must be in place before the stage starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { env, freshNet } from '@/test/net';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { AppInitUtil } from './AppInitUtil';
import type { StageStep } from '@/base/module/stages';

/** The steps named in `order`, in the order the stage runs them, with whether each is awaited. */
function picked(steps: StageStep[], order: string[]): Array<[string, boolean]> {
  // The filter keeps the stage's own order, so `order` only selects names. A step that is gone
  // from the stage makes the result shorter and fails the comparison.
  return steps.filter((s) => order.includes(s.name)).map((s) => [s.name, s.awaited]);
}

describe('the services in the start-up stages', () => {
  const init = AppInitUtil.instance;

  it('the first stage runs the watcher, the log, the overlay style and the face detector before it waits for the store', () => {
    // Only the first five steps are pinned; what comes after the store may change without touching
    // this test.
    expect(init.firstStageSteps().map((s) => [s.name, s.awaited]).slice(0, 5)).toEqual([
      ['BaseNetworkUtil', false],
      ['BaseLogUtil.init', false],
      ['BaseWidgetUtil.configLoading', false],
      ['FaceDetectUtil', false],
      ['BaseDBUtil.init', true],
    ]);
  });

  it('analytics, push, the per-login stage, WeChat and local notifications follow consent in this order', () => {
    expect(
      picked(init.policyStageSteps(), [
        'BaseUmengUtil.init',
        'BaseLocationUtil.init',
        'BaseJPushUtil.init',
        'initConfigWithLogin',
        'BaseShareUtil.init',
        'BaseNotificationUtil.init',
      ]),
    ).toEqual([
      ['BaseUmengUtil.init', false],
      ['BaseLocationUtil.init', false],
      ['BaseJPushUtil.init', false],
      ['initConfigWithLogin', true],
      ['BaseShareUtil.init', true],
      ['BaseNotificationUtil.init', false],
    ]);
  });

  it('the per-login stage sets the alias, then logs in to messaging, then sets up uploads', () => {
    expect(picked(init.loginStageSteps(), ['BaseJPushUtil.setJPUshAlias', 'CommonIMUtil.init', 'CommonUploadUtil.init'])).toEqual([
      ['BaseJPushUtil.setJPUshAlias', true],
      ['CommonIMUtil.init', true],
      ['CommonUploadUtil.init', true],
    ]);
  });
});

describe('the consent stage at start-up', () => {
  let f: PlatformFakes;
  let order: string[];

  async function start(secret: Record<string, string>): Promise<void> {
    // Only the signature request gets a result. Its chat id "c_42" is what the messaging log-in
    // must later use.
    await freshNet((req) => (req.url.endsWith('/tim/sign') ? env(2000, { result: { chatid_c: 'c_42', signature_c: 's' } }) : env(2000)), {
      secret,
    });
    f = installPlatformFakes();
    order = [];
    // Bound before the spy takes its place, so the fake still does its work and sets `user`;
    // calling `f.im.login` inside the spy would call the spy again.
    const login = f.im.login.bind(f.im);
    vi.spyOn(f.im, 'login').mockImplementation((id, sig) => (order.push('im login'), login(id, sig)));
    const register = f.wechat.register.bind(f.wechat);
    vi.spyOn(f.wechat, 'register').mockImplementation((o) => (order.push('wechat register'), register(o)));
    await AppInitUtil.instance.initConfigWithPolicy();
  }

  it('logged in: the alias is the stored user id and messaging logs in before WeChat registers', async () => {
    await start({ sp_account: JSON.stringify({ token: 't', uid: 42 }) });
    // The stored uid is the number 42, while the alias is the text "42".
    expect(f.push.alias).toBe('42');
    expect(order).toEqual(['im login', 'wechat register']);
    expect(f.im.user).toBe('c_42');
  });

  it('logged out: no alias and no messaging log-in; WeChat still registers', async () => {
    await start({});
    expect(f.push.alias).toBeUndefined();
    expect(order).toEqual(['wechat register']);
  });
});
