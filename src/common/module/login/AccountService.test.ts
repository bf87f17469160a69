/*
 * Runs AccountService against a fake network made by freshNet and checks what goes out and what
 * comes back. Every test builds the network first, calls a new service, then reads the recorded
 * requests, overlay events or toasts. The success table covers all six calls against the
 * production host; two further tests cover the debug host and replies of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { BaseDebugUtil } from '@/base/util/BaseDebugUtil';
import { Settings } from '@/base/config/settings';
import { env, freshNet } from '@/test/net';
import { AccountEntity } from '@/common/entity/AccountEntity';
import { UserEntity } from '@/common/entity/UserEntity';
import { AccountService } from './AccountService';

const ACCOUNT = { token: 't', refresh_token: 'r', uid: 7 };

describe('AccountService', () => {
  // One row per service call. The type column picks the final check, and Boolean there is only a
  // marker: the reply is the primitive true, which would fail an instance check.
  it.each([
    { op: 'loginWithPW', call: (s: AccountService) => s.loginWithPW('13800138000', 'pw'), path: '/account/userc/signin', body: { mobile: '13800138000', password: 'pw', platform: 'android' }, overlay: false, result: ACCOUNT, type: AccountEntity },
    { op: 'loginWithSMS', call: (s: AccountService) => s.loginWithSMS('13800138000', '123456'), path: '/account/userc/signin-smscode', body: { mobile: '13800138000', smscode: '123456', platform: 'android' }, overlay: false, result: ACCOUNT, type: AccountEntity },
    { op: 'register', call: (s: AccountService) => s.register('13800138000', '123456', 'pw'), path: '/account/userc/signup-smscode', body: { mobile: '13800138000', smscode: '123456', password: 'pw', platform: 'android' }, overlay: false, result: ACCOUNT, type: AccountEntity },
    { op: 'sendSmS', call: (s: AccountService) => s.sendSmS('13800138000'), path: '/account/userc/smscode', body: { mobile: '13800138000', type: 'signup', platform: 'android' }, overlay: true, result: true, type: Boolean },
    { op: 'resetPwd', call: (s: AccountService) => s.resetPwd('13800138000', '123456', 'pw'), path: '/account/userc/reset-pwd', body: { mobile: '13800138000', smscode: '123456', password: 'pw', platform: 'android' }, overlay: true, result: true, type: Boolean },
    { op: 'getUserInfo', call: (s: AccountService) => s.getUserInfo(), path: '/permission/userc/userinfo', body: undefined, overlay: false, result: { uid: 7 }, type: UserEntity },
  ])('$op: its path, body in key order, overlay $overlay', async ({ call, path, body, overlay, result, type }) => {
    const f = await freshNet(() => env(2000, { result }));
    const reply = await call(new AccountService());
    const sent = f.http.requests[0]!;
    expect(sent.url).toBe(Settings.passportHost.prod + path);
    expect(sent.body).toEqual(body);
    // toEqual ignores the order of object keys, so the key lists are compared as arrays. For
    // getUserInfo, which has no body, both sides are undefined.
    expect(body === undefined ? undefined : Object.keys(sent.body as object)).toEqual(body && Object.keys(body));
    // An empty list means the service left the overlay to its caller by passing showLoading false.
    expect(f.overlay).toEqual(overlay ? ['show', 'cancel'] : []);
    if (type === Boolean) expect(reply).toBe(true);
    else expect(reply).toBeInstanceOf(type);
  });

  it('uses the test host when the debug switch is on', async () => {
    const f = await freshNet(() => env(2000, { result: true }));
    await BaseDebugUtil.setDebug(true);
    await new AccountService().sendSmS('13800138000');
    expect(f.http.requests[0]!.url).toBe(`${Settings.passportHost.test}/account/userc/smscode`);
  });

  it('a boolean reply that is not a boolean, or an account that is not an object, is bad data', async () => {
    const f = await freshNet(() => env(2000, { result: 'ok' }));
    // Bad data resolves to undefined instead of rejecting, so callers must test the value. Each of
    // the two calls adds its own toast.
    await expect(new AccountService().sendSmS('1')).resolves.toBeUndefined();
    await expect(new AccountService().loginWithPW('1', 'p')).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误', '网络数据错误']);
  });
});
