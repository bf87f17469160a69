// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { stateStore } from '../persist.mjs';
import { startStandin } from '../server.mjs';
import { ask, useStandin } from '../testing.mjs';
import { RECRUITER_ACCOUNT, SEEKER_ACCOUNT } from './accounts.mjs';
import { SIG, SIG_LIFETIME_S, signFor } from './im.mjs';

const { post, signIn } = useStandin();

/**
 * Without a token the header is left out altogether, which is how the signed-out case, answered
 * 7003, is reached.
 */
const sign = (token) => post('/passport/tim/sign', undefined, token ? { 'x-token': token } : {});
const imLogin = (userID, userSig) => post('/common/im/login', { userID, userSig });

/** The signature with its lifetime stretched, but not sealed again: no longer the service's. */
function tamper(sig) {
  // A signature is deflated JSON in base64 whose '+', '/' and '=' travel as '*', '-' and '_', so
  // the three swaps must be undone before decoding: 'a*b-c_' is read as 'a+b/c='.
  const doc = JSON.parse(inflateSync(Buffer.from(sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64')).toString());
  // Only the lifetime changes and every other field is copied as it was, so the document still
  // parses but no longer agrees with its seal.
  doc['TLS.expire'] += 3600;
  // Packing mirrors the unpacking step for step; otherwise the log-in would meet an unreadable
  // text and answer UNREADABLE instead of FORGED.
  return deflateSync(JSON.stringify(doc)).toString('base64').replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
}

describe('messaging signatures', () => {
  it("signs only the identities of the token's own account", async () => {
    const seeker = (await sign(await signIn(SEEKER_ACCOUNT))).result;
    const recruiter = (await sign(await signIn(RECRUITER_ACCOUNT))).result;
    expect(seeker).toMatchObject({ uid: SEEKER_ACCOUNT.uid, chatid_c: `c_${SEEKER_ACCOUNT.uid}`, chatid_b: `b_${SEEKER_ACCOUNT.uid}` });
    expect(recruiter).toMatchObject({ uid: RECRUITER_ACCOUNT.uid, chatid_b: 'b_10100' });
    expect((await imLogin('b_10100', recruiter.signature_b)).code).toBe(0);
    // The seeker's signature_b belongs to b_10001, so it is genuine and in date, and the mismatch
    // with the requested b_10100 is what gets it refused.
    expect((await imLogin('b_10100', seeker.signature_b)).code).toBe(SIG.OTHER_USER);
    // A token the passport never issued is nobody's, however it is shaped.
    expect((await sign('tok-10100-99')).code).toBe(7003);
    expect((await sign('made-up')).code).toBe(7003);
    expect((await sign()).code).toBe(7003);
  });

  // Each row's make receives a good signature_c and the passport token and returns the signature
  // to log in with, after any server-side change its case needs. The expired row signs as of 60
  // seconds more than a full lifetime ago, so that signature ended a minute before the test. The
  // rows become objects so that the title can use $name and $code.
  it.each([
    ['valid', async (good) => good, 0],
    ['forged (the seal altered)', async (good) => tamper(good), SIG.FORGED],
    ['made up', async () => 'sig-c-10001-1', SIG.UNREADABLE],
    ['expired', async () => signFor('c_10001', { now: Date.now() - (SIG_LIFETIME_S + 60) * 1000 }), SIG.EXPIRED],
    ["another user's", async () => signFor('c_10100'), SIG.OTHER_USER],
    [
      'of a cancelled account',
      async (good, token) => {
        // The signature was issued before the account went and is returned untouched, so the
        // missing account alone decides the answer.
        expect((await post('/passport/permission/userc/delete', {}, { 'x-token': token })).code).toBe(2000);
        return good;
      },
      SIG.NO_ACCOUNT,
    ],
    [
      'of a logged-out log-in',
      async (good) => {
        // Log-out takes the messaging token, not the signature, so the signature has to be used
        // once before it can be spent.
        const { data } = await imLogin('c_10001', good);
        await post('/common/im/logout', {}, { 'x-im-token': data.token });
        return good;
      },
      SIG.EXPIRED,
    ],
  ].map(([name, make, code]) => ({ name, make, code })))('a $name signature: code $code', async ({ make, code }) => {
    const token = await signIn(SEEKER_ACCOUNT);
    const good = (await sign(token)).result.signature_c;
    // make is awaited before the request goes out because two rows delete the account or log out
    // first, and the log-in must see the result.
    const answer = await imLogin('c_10001', await make(good, token));
    expect(answer.code).toBe(code);
    if (code === 0) expect(typeof answer.data.token).toBe('string');
  });

  it('a fresh signature logs in again after a log-out, and a log-in ends when its signature expires', async () => {
    const token = await signIn(SEEKER_ACCOUNT);
    const first = (await imLogin('c_10001', (await sign(token)).result.signature_c)).data.token;
    await post('/common/im/logout', {}, { 'x-im-token': first });
    // Log-out ends the messaging token at once, and sending with it answers 6014, the same code as
    // for a log-in whose signature ran out below.
    expect((await post('/common/im/send', { to: 'b_10100', text: 'x' }, { 'x-im-token': first })).code).toBe(6014);
    expect((await imLogin('c_10001', (await sign(token)).result.signature_c)).code).toBe(0);

    // Expiry counts whole seconds: a 3 s signature stays good for at least 2 s, even on a busy machine.
    const short = (await imLogin('c_10001', signFor('c_10001', { expire: 3 }))).data.token;
    expect((await post('/common/im/send', { to: 'b_10100', text: '在吗' }, { 'x-im-token': short })).code).toBe(0);
    // The wait passes the signature's 3 seconds, so the token that could send a moment ago is
    // refused without any log-out.
    await new Promise((r) => setTimeout(r, 3100));
    expect((await post('/common/im/send', { to: 'b_10100', text: '在吗' }, { 'x-im-token': short })).code).toBe(6014);
  });

  // An identity needs both a prefix, c_ or b_, and the uid of an existing account: c_20002 is
  // known while the bare 20002 is not, and c_99999 has the right form but no account.
  it.each([
    ['c_10001', true],
    ['b_10100', true],
    ['b_10001', true],
    ['c_20002', true],
    ['20002', false],
    ['c_99999', false],
    ['im_301', false],
  ])('check-exists knows %s: %s', async (chatid, known) => {
    expect((await post('/passport/tim/sign/check-exists', { chatid })).result).toBe(known);
  });
});

describe('messaging across a restart', () => {
  // Both runs use one state directory, and the order before the restart matters: one signature is
  // logged out, a second is left logged in, so that the second run can tell them apart.
  it('keeps the conversations, their pictures and the spent signatures; the log-ins are asked for again', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'standin-im-'));
    const call = (base, path, body, headers) => ask(base, path, body ?? {}, headers);
    try {
      // Port 0 takes any free port, so the address may differ after the restart and each call is
      // given the current a.url.
      let a = await startStandin({ port: 0, store: stateStore(dir) });
      const token = (await call(a.url, '/passport/account/userc/signin', { mobile: SEEKER_ACCOUNT.mobile, password: SEEKER_ACCOUNT.password })).result.token;
      const spent = (await call(a.url, '/passport/tim/sign', {}, { 'x-token': token })).result.signature_c;
      const first = (await call(a.url, '/common/im/login', { userID: 'c_10001', userSig: spent })).data.token;
      await call(a.url, '/common/im/send', { to: 'b_10100', text: '重启前' }, { 'x-im-token': first });
      // The recipient goes in the query because the body is the picture's raw bytes.
      const picture = await fetch(`${a.url}/common/im/image?to=b_10100`, { method: 'POST', headers: { 'content-type': 'image/png', 'x-im-token': first }, body: new Uint8Array([137, 80, 78, 71]) });
      const url = (await picture.json()).data.imageElem.url;
      await call(a.url, '/common/im/logout', {}, { 'x-im-token': first });
      const fresh = (await call(a.url, '/passport/tim/sign', {}, { 'x-token': token })).result.signature_c;
      const second = (await call(a.url, '/common/im/login', { userID: 'c_10001', userSig: fresh })).data.token;
      await a.close();

      a = await startStandin({ port: 0, store: stateStore(dir) });
      // This log-in was never logged out, so the 6014 comes from the restart alone.
      expect((await call(a.url, '/common/im/history', { peer: 'b_10100' }, { 'x-im-token': second })).code).toBe(6014);
      expect((await call(a.url, '/common/im/login', { userID: 'c_10001', userSig: spent })).code).toBe(SIG.EXPIRED);
      // The fresh signature was used before the restart but not logged out, so it is still good
      // for another log-in.
      const again = (await call(a.url, '/common/im/login', { userID: 'c_10001', userSig: fresh })).data.token;
      const history = (await call(a.url, '/common/im/history', { peer: 'b_10100' }, { 'x-im-token': again })).data;
      // History runs newest first: the picture was sent last and leads the list, and having no
      // textElem it shows as its elemType, 3.
      expect(history.map((m) => m.textElem?.text ?? m.elemType)).toEqual([3, '重启前']);
      // The stored address names the first run's host and port, so that part is swapped for the
      // current one and the path is kept.
      const kept = await fetch(url.replace(/^http:\/\/[^/]+/, a.url));
      expect(new Uint8Array(await kept.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
      await a.close();
    } finally {
      // Runs when an expectation fails too, so no state directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
