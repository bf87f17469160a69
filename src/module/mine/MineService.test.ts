/*
 * Checks `MineService` over a faked network, both in what each call sends and in what it makes of
 * the answer. `freshNet` takes a function that supplies the server's reply, along with stored
 * preferences and secrets, and its result records requests, toasts and overlay events. A failed
 * call resolves to undefined and the user learns of it by toast, so the failure tests look at
 * both.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '@/base/config/settings';
import { BaseEntity } from '@/base/net/BaseEntity';
import { env, freshNet } from '@/test/net';
import { BaseSPUtil } from '@/base/util/BaseSPUtil';
import { UserProfileEntity } from './entity/MineEntity';
import { MineService } from './MineService';

describe('MineService.cancelAccount', () => {
  it('posts no body under the overlay and yields the envelope on 2000', async () => {
    // The stored account supplies the token that is expected in the `X-Token` header below.
    const f = await freshNet(() => env(2000, { msg: '注销成功' }), { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 1 }) } });
    const reply = await new MineService().cancelAccount();
    // `cancelAccount` asks for the whole envelope, unlike the other calls, which yield the decoded
    // `result`.
    expect(reply).toBeInstanceOf(BaseEntity);
    expect(reply).toMatchObject({ code: 2000, msg: '注销成功' });
    expect(f.http.requests[0]).toMatchObject({ url: `${Settings.passportHost.prod}/permission/userc/delete`, body: undefined });
    expect(f.http.requests[0]!.headers['X-Token']).toBe('tok');
    expect(f.overlay).toEqual(['show', 'cancel']);
  });

  it('yields nothing on another code, after the pipeline toasted it', async () => {
    const f = await freshNet(() => env(4001, { msg: '存在未完成的订单' }));
    // A refused request resolves to undefined and does not reject, so callers test the value
    // instead of catching.
    await expect(new MineService().cancelAccount()).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['存在未完成的订单']);
  });
});

type Call = (s: MineService) => Promise<unknown>;
/**
 * The avatar is itself JSON text and travels as one string. The nickname is left out so that the
 * update has a null to send.
 */
const profile = new UserProfileEntity({ avatar: '[{"img":"https://img/a.png","width":null,"height":null}]' });

/** [name, call, host, path, body in key order, overlay, result sent]. */
const CALLS: Array<[string, Call, 'passportHost' | 'commonHost' | 'dmsHost', string, unknown, boolean, unknown]> = [
  ['profile', (s) => s.getUserProfile(), 'passportHost', '/profile/userc', undefined, true, { nickname: '小青', avatar: '' }],
  ['profile update, a null nickname still sent', (s) => s.updateUserProfile(profile), 'passportHost', '/profile/userc/update', { nickname: null, avatar: profile.avatar }, true, true],
  ['applications', (s) => s.getJobSum(), 'commonHost', '/interview/my/apply-num', undefined, false, { apply_total_num: 3 }],
  ['received resumes', (s) => s.getLeadSum(), 'dmsHost', '/lead/lead/total', undefined, false, { new: 1 }],
  ['jobs', (s) => s.getRecruitSum(), 'dmsHost', '/apps/recruit/total', undefined, false, { jobs_total: 1 }],
  ['scan permission', (s) => s.checkScan(1), 'passportHost', '/permission/userc/check-scan-status', { scan_type: 1 }, true, true],
];

describe('MineService requests', () => {
  // Each of the six calls runs against both servers, which makes twelve cases; `sp_debug` selects
  // the test host.
  it.each([false, true].flatMap((debug) => CALLS.map((c) => [debug, ...c] as const)))('debug %s, %s', async (debug, _name, call, host, path, body, overlay, result) => {
    const f = await freshNet(() => env(2000, { result }), { prefs: debug ? { sp_debug: 'true' } : {}, secret: { sp_account: JSON.stringify({ token: 'tok', uid: 1 }) } });
    await expect(call(new MineService())).resolves.toBeDefined();
    const sent = f.http.requests[0]!;
    expect(sent.url).toBe((debug ? Settings[host].test : Settings[host].prod) + path);
    // Comparing the serialized text also checks key order and that a null key is present. Without
    // a body both sides are undefined.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    expect(f.overlay).toEqual(overlay ? ['show', 'cancel'] : []);
    // Only the received-resume counter is filed under a menu.
    const menu = path === '/lead/lead/total' ? ['handleResumeReceivedList', 'recruitManagement/handleResumeReceivedList'] : [undefined, undefined];
    expect([sent.headers['X-Menu-Code'], sent.headers['X-Menu-Url']]).toEqual(menu);
  });

  it('a server switch between two calls sends the second to the other host', async () => {
    const f = await freshNet(() => env(2000, { result: {} }));
    await new MineService().getJobSum();
    // The network is not set up again here, so the second call goes to the test host just because
    // the address is read on each call.
    await BaseSPUtil.instance.putBool('sp_debug', true);
    await new MineService().getJobSum();
    expect(f.http.requests.map((r) => new URL(r.url).origin)).toEqual([new URL(Settings.commonHost.prod).origin, new URL(Settings.commonHost.test).origin]);
  });
});

describe('MineService answers', () => {
  it('counters: a real number is cut to a whole one, missing ones stay absent', async () => {
    // 2.7 becomes 2, so the fraction is dropped and not rounded. Counters that the server leaves
    // out become undefined, not 0.
    await freshNet(() => env(2000, { result: { new: 3, processing: 1.0, abnormal: 2.7 } }));
    const lead = await new MineService().getLeadSum();
    expect(lead).toMatchObject({ new: 3, processing: 1, abnormal: 2, complete: undefined, all: undefined });
  });

  it.each([
    ['an empty result', undefined],
    ['a list in place of an object', [1]],
    ['a counter sent as text', { apply_total_num: '3' }],
  ])('%s yields nothing and the data toast', async (_name, result) => {
    // The reply carries the success code 2000, so the failure comes from decoding. The text '3' is
    // not converted to a number.
    const f = await freshNet(() => env(2000, { result }));
    await expect(new MineService().getJobSum()).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  it('a nickname that is not text makes the profile undecodable', async () => {
    // The number 12 is not turned into text; one field of the wrong type discards the whole
    // profile.
    const f = await freshNet(() => env(2000, { result: { nickname: 12, avatar: '' } }));
    await expect(new MineService().getUserProfile()).resolves.toBeUndefined();
    expect(f.toasts).toEqual(['网络数据错误']);
  });

  it('the profile writes both keys back, nulls included', () => {
    // JSON drops undefined values but keeps nulls, so null is what gets an unset field into the
    // request body.
    expect(new UserProfileEntity().toJson()).toEqual({ nickname: null, avatar: null });
  });
});
