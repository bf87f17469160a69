/*
 * Checks the messaging log-in, the passing on of new messages and the lookup of registered ids,
 * with a fake messaging SDK and a fake HTTP service. Before each test signedIn sets up new fakes
 * with a default account; a test that needs another account or reply calls it again. The usual
 * path is a signature request followed by an SDK log-in with the id and signature of the account's
 * identity, so most checks compare the logins the SDK saw with the number of signature requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { env, freshNet, type NetFakes } from '@/test/net';
import type { FakeAnswer } from '@/base/platform/http/fake';
import { installPlatformFakes, type PlatformFakes } from '@/test/platformFakes';
import { AccountUtil } from './AccountUtil';
import { CommonIMUtil } from './CommonIMUtil';

/**
 * One reply carries both identities; the account's is_userb decides which pair is used.
 */
const SIGN = { chatid_b: 'b_7', signature_b: 'sig-b', chatid_c: 'c_7', signature_c: 'sig-c', uid: 7 };
const APP_ID = 1400000000;

let net: NetFakes;
let f: PlatformFakes;
let signReply: FakeAnswer;

/**
 * Signs in with the given fields on top of a default token and uid; null means no account at all.
 */
async function signedIn(account: object | null, reply: FakeAnswer = env(2000, { result: SIGN })): Promise<void> {
  signReply = reply;
  // The handler reads signReply at each request, so a test can change the reply halfway. The
  // check-exists address does not end in "/tim/sign" and gets the plain true.
  net = await freshNet((req) => (req.url.endsWith('/tim/sign') ? signReply : env(2000, { result: true })), {
    secret: account ? { sp_account: JSON.stringify({ token: 't', uid: 7, ...account }) } : {},
  });
  f = installPlatformFakes();
}

beforeEach(() => signedIn({}));

describe('the messaging log-in', () => {
  // Each row gives the account, the service's reply and the id and signature the SDK should
  // receive. The number 1001 arrives as the text "1001", and an identity missing from the reply
  // gives two empty texts.
  it.each([
    ['is_userb 1: the recruiter identity', { is_userb: 1 }, SIGN, ['b_7', 'sig-b']],
    ['is_userb 0: the job seeker identity', { is_userb: 0 }, SIGN, ['c_7', 'sig-c']],
    ['is_userb absent: the job seeker identity', {}, SIGN, ['c_7', 'sig-c']],
    ['a numeric chat id: its decimal text', { is_userb: 1 }, { chatid_b: 1001, signature_b: 's' }, ['1001', 's']],
    ['a reply without the identity: empty texts', { is_userb: 1 }, { chatid_c: 'c' }, ['', '']],
  ])('%s', async (_name, account, sign, login) => {
    await signedIn(account, env(2000, { result: sign }));
    await CommonIMUtil.instance.init(APP_ID);
    expect(f.im.logins).toEqual([login]);
    expect(net.http.to('/passport/tim/sign')).toHaveLength(1);
  });

  it('keeps the identity in memory only, and does not ask again while it has a signature', async () => {
    await CommonIMUtil.instance.init(APP_ID);
    expect(AccountUtil.getAccount()).toMatchObject({ imUserId: 'c_7', imUserSig: 'sig-c' });
    // The account is written to storage in the background, so the test waits for the text before
    // looking into it.
    await vi.waitFor(() => expect(net.secure.data.get('sp_account')).toBeDefined());
    expect(net.secure.data.get('sp_account')).not.toContain('sig-c');
    // The second init logs in again with the signature in memory: two log-ins, but still one
    // request.
    await CommonIMUtil.instance.init(APP_ID);
    expect(net.http.to('/tim/sign')).toHaveLength(1);
    expect(f.im.logins).toHaveLength(2);
  });

  // The log-in is attempted even without a signature, with two empty texts, and its refusal is
  // what yields false.
  it.each<[string, FakeAnswer]>([
    ['an error code', env(5001, { msg: '服务繁忙' })],
    ['a transport failure', { error: 'connectTimeout' }],
  ])('a failed signature request (%s) ends in a refused log-in', async (_name, reply) => {
    await signedIn({}, reply);
    await expect(CommonIMUtil.instance._loginIm()).resolves.toBe(false);
    expect(f.im.logins).toEqual([['', '']]);
  });

  it('without an account yields false and asks nothing', async () => {
    await signedIn(null);
    await expect(CommonIMUtil.instance._loginIm()).resolves.toBe(false);
    expect(net.http.requests).toHaveLength(0);
  });

  it('an expired signature fetches a fresh one and logs in again', async () => {
    await CommonIMUtil.instance.init(APP_ID);
    // Changed before the expiry, as the request that follows picks up the reply in force at that
    // moment.
    signReply = env(2000, { result: { ...SIGN, signature_c: 'sig-c2' } });
    f.im.expireSig();
    // The expiry gives the test no promise to await, so it polls for the second log-in.
    await vi.waitFor(() => expect(f.im.logins).toHaveLength(2));
    expect(f.im.logins[1]).toEqual(['c_7', 'sig-c2']);
  });

  it('runs overlapping log-ins one after the other', async () => {
    let release!: () => void;
    // Holds the first log-in open inside the SDK.
    f.im.loginGate = new Promise<void>((r) => (release = r));
    const first = CommonIMUtil.instance._loginIm();
    const second = CommonIMUtil.instance._loginIm({ isSigExpired: true });
    await vi.waitFor(() => expect(f.im.logins).toHaveLength(1));
    // Time for the second log-in to start if it did not wait; the count must still be one.
    await new Promise((r) => setTimeout(r, 10));
    expect(f.im.logins).toHaveLength(1);
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // The second call reports an expired signature, so it asks for a new one although the first
    // has just fetched one.
    expect(net.http.to('/tim/sign')).toHaveLength(2);
  });
});

describe('new messages', () => {
  it('reach the event bus once each, also after a second log-in in the same run', async () => {
    const onMessage = vi.fn();
    EventBus.instance.on(EventCode.MSG_CHAT_NEW, onMessage);
    await CommonIMUtil.instance.init(APP_ID);
    await CommonIMUtil.instance.logoutIm();
    await CommonIMUtil.instance.init(APP_ID);
    const message = f.im.receive({ sender: 'b_9', nickName: '张经理', textElem: { text: '你好' } });
    // Logging out and in again must not add a second listener, or the message would reach the bus
    // twice.
    expect(f.im.listenerCount).toBe(1);
    expect(onMessage.mock.calls).toEqual([[message]]);
  });

  it('without a working SDK no listener is added, but the log-in is still tried', async () => {
    f.im.initCode = 6013;
    await CommonIMUtil.instance.init(APP_ID);
    expect(f.im.listenerCount).toBe(0);
    expect(f.im.logins).toHaveLength(1);
  });
});

describe('isRegisterIM', () => {
  // The columns are the id, the service's answer, the expected result and the number of requests.
  // A missing or empty id is answered without asking, and only a real true counts, so the text
  // "yes" gives false.
  it.each([
    ['no id', undefined, undefined, false, 0],
    ['an empty id', '', undefined, false, 0],
    ['a registered id', 'b_9', true, true, 1],
    ['an unknown id', 'b_9', false, false, 1],
    ['an answer that is not a bool', 'b_9', 'yes', false, 1],
  ])('%s', async (_name, id, answer, expected, requests) => {
    net.http.handler = () => env(2000, { result: answer });
    await expect(CommonIMUtil.instance.isRegisterIM(id)).resolves.toBe(expected);
    expect(net.http.to('/passport/tim/sign/check-exists')).toHaveLength(requests);
    if (requests) expect(net.http.requests[0]!.body).toEqual({ chatid: id });
  });
});
