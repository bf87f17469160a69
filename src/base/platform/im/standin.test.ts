// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startStandin, type RunningStandin } from '../../../../standin/server.mjs';
import { filesSeam } from '../files';
import { FakeFiles } from '../files/fake';
import { IM_ELEM_CUSTOM, IM_ELEM_IMAGE, IM_ELEM_TEXT, type ImMessage, type ImSdkListener } from './port';
import { StandinIm } from './standin';

/**
 * One server serves all tests here; port 0 lets the system pick a free port, and its state is
 * reset before each test.
 */
let s: RunningStandin;
beforeAll(async () => {
  // StandinIm constructs the global WebSocket, so the ws package has to be in place before a
  // client logs in.
  vi.stubGlobal('WebSocket', WebSocket);
  s = await startStandin({ port: 0 });
});
afterAll(async () => {
  await s.close();
  vi.unstubAllGlobals();
});
beforeEach(() => s.reset());

const open: StandinIm[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its clients, so none is logged out again after a
  // later test. Log-out also closes the socket and cancels a pending retry, which could otherwise
  // reconnect during the next test.
  for (const im of open.splice(0)) await im.logout();
});

interface Client {
  im: StandinIm;
  inbox: ImMessage[];
  listener: ImSdkListener & { expired: number };
}

/**
 * Keyed by the part of an id after the underscore, so c_10001 and b_10001 sign in to the same
 * account.
 */
const ACCOUNTS: Record<string, { mobile: string; password: string }> = {
  '10001': { mobile: '13800138000', password: 'pass1234' },
  '10100': { mobile: '13800138001', password: 'pass1234' },
};

/** The signature the passport issues for `id` ("c_<uid>" or "b_<uid>") to its signed-in account. */
async function signatureOf(id: string): Promise<string> {
  // For example, "c_10001" splits into "c" and "10001": the number picks the account, the letter
  // picks signature_c from the answer.
  const [kind, uid] = id.split('_') as [string, string];
  const post = async (path: string, body: object, headers: Record<string, string> = {}) =>
    ((await (await fetch(`${s.url}/passport${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })).json()) as { result: Record<string, string> }).result;
  const { token } = await post('/account/userc/signin', ACCOUNTS[uid]!);
  // Signing needs the account's own token from the sign-in just before, sent as x-token.
  return (await post('/tim/sign', {}, { 'x-token': token! }))[`signature_${kind}`]!;
}

/** A client logged in as `id` with the signature the passport stand-in issues for it. */
async function client(id: string, base = `${s.url}/common/im`): Promise<Client> {
  const im = new StandinIm(base);
  // Registered before the first expectation, so clean-up reaches the client even when its log-in
  // check fails.
  open.push(im);
  const inbox: ImMessage[] = [];
  const listener = {
    expired: 0,
    onKickedOffline: () => undefined,
    onUserSigExpired() {
      // StandinIm calls this as a method of the listener it was given, so the count lands on the
      // same object the test gets back.
      this.expired++;
    },
  };
  expect((await im.initSDK({ sdkAppID: 1, logLevel: 3, listener })).code).toBe(0);
  im.addAdvancedMsgListener({ onRecvNewMessage: (m) => inbox.push(m) });
  expect(await im.login(id, await signatureOf(id))).toEqual({ code: 0, desc: 'ok' });
  return { im, inbox, listener };
}

/** The service holds `id`'s socket: what is sent to it now reaches it. */
async function listening(id: string): Promise<void> {
  // The client's log-in resolves once the socket is constructed, not once the server has accepted
  // it. Polling the server's own table closes that gap, so a message sent afterwards is not pushed
  // to nobody.
  await vi.waitFor(() => {
    const chat = s.state().chat as { sockets: Map<string, Set<unknown>> } | undefined;
    expect(chat?.sockets.get(id)?.size).toBe(1);
  });
}

describe("the stand-in's messaging service behind the messaging port", () => {
  it('delivers a job card and a text to the peer at once, and both sides page the same history', async () => {
    const seeker = await client('c_10001');
    const recruiter = await client('b_10100');
    // Only the recruiter has to be waited for, since only its inbox is checked.
    await listening('b_10100');

    const card = { data: '{"jobs_num":512}', description: 'job', extension: 'card' };
    const sentCard = await seeker.im.sendC2CCustomMessage(card, 'b_10100');
    // The sender's copy names the peer in userID and has isSelf true; the recruiter's copy of the
    // same msgID names the sender there and has isSelf false.
    expect(sentCard.data).toMatchObject({ elemType: IM_ELEM_CUSTOM, customElem: card, isSelf: true, sender: 'c_10001', userID: 'b_10100' });
    const sentText = await seeker.im.sendC2CTextMessage('你好', 'b_10100');
    await vi.waitFor(() => expect(recruiter.inbox).toHaveLength(2));
    expect(recruiter.inbox.map((m) => [m.msgID, m.elemType, m.isSelf, m.userID])).toEqual([
      [sentCard.data!.msgID, IM_ELEM_CUSTOM, false, 'c_10001'],
      [sentText.data!.msgID, IM_ELEM_TEXT, false, 'c_10001'],
    ]);
    expect(recruiter.inbox[1]!.textElem).toEqual({ text: '你好' });

    // Only the peer and the count reach the service from these options. With two messages stored,
    // a count of 1 yields the text, the newer one.
    const newest = await recruiter.im.getHistoryMessageList({ userID: 'c_10001', count: 1, getType: 3, lastMsgSeq: -1, messageTypeList: [] });
    expect(newest.data!.map((m) => m.msgID)).toEqual([sentText.data!.msgID]);
    // The anchor itself is excluded: asking for ten messages before the text returns just the
    // card.
    const older = await seeker.im.getC2CHistoryMessageList({ userID: 'b_10100', count: 10, lastMsgID: sentText.data!.msgID });
    expect(older.data!.map((m) => [m.msgID, m.isSelf])).toEqual([[sentCard.data!.msgID, true]]);
    expect((await recruiter.im.markC2CMessageAsRead('c_10001')).code).toBe(0);
  });

  it('sends a picture that the peer can load', async () => {
    const files = new FakeFiles();
    // The blob's type becomes the content type of the upload, and the download below must return
    // the same type and bytes.
    files.seed('/cache/a.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    filesSeam.set(files);
    try {
      const seeker = await client('c_10001');
      const sent = await seeker.im.sendImageMessage({ imagePath: '/cache/a.png', receiver: 'b_10100', groupID: '', priority: 0, onlineUserOnly: false });
      expect(sent.data?.elemType).toBe(IM_ELEM_IMAGE);
      const picture = await fetch(sent.data!.imageElem!.url!);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
    } finally {
      // The seam is shared module state, so the fake is removed even when an expectation fails.
      filesSeam.set(undefined);
    }
  });

  // Signatures are given as functions because the table is built before beforeAll has started the
  // server that issues them.
  it.each([
    ["another identity's signature", 'c_10001', () => signatureOf('c_10100'), 70013],
    ['a recruiter signature for the job seeker', 'c_10001', () => signatureOf('b_10001'), 70013],
    ['a made-up signature', 'c_10001', () => Promise.resolve('letmein'), 70003],
  ])('refuses a log-in with %s, and nothing is sent without one', async (_name, id, sig, code) => {
    // Built by hand because the client helper expects its log-in to succeed.
    const im = new StandinIm(`${s.url}/common/im`);
    await im.initSDK({ sdkAppID: 1, logLevel: 3, listener: { onKickedOffline: () => undefined, onUserSigExpired: () => undefined } });
    expect((await im.login(id, await sig())).code).toBe(code);
    // 6014 is produced by the client itself when it holds no token, which is why the server's log
    // below shows no send at all.
    expect((await im.sendC2CTextMessage('x', 'b_10100')).code).toBe(6014);
    expect(s.log().filter((e) => e.path === '/common/im/send')).toHaveLength(0);
  });

  it('logs in again when the service forgets the log-in, once', async () => {
    const seeker = await client('c_10001');
    // The reset makes the service forget the token, and closing the sockets lets the client find
    // out without a call of its own: a close with code 4001 drops its token and notifies the
    // listener.
    s.reset();
    s.closeSockets();
    await vi.waitFor(() => expect(seeker.listener.expired).toBe(1));
    // With the token already gone, the send fails before any request, so the listener is not
    // notified a second time.
    expect((await seeker.im.sendC2CTextMessage('x', 'b_10100')).code).toBe(6014);
    expect(seeker.listener.expired).toBe(1);
  });

  it('answers with a failure, not silence, when the service is not there', async () => {
    // Starting a server and closing it gives an address where nothing listens, while the shared
    // server stays up for the other tests.
    const gone = await startStandin({ port: 0 });
    const base = `${gone.url}/common/im`;
    await gone.close();
    const im = new StandinIm(base);
    await im.initSDK({ sdkAppID: 1, logLevel: 3, listener: { onKickedOffline: () => undefined, onUserSigExpired: () => undefined } });
    // Log-in needs no earlier token, so the post is really attempted; the failed fetch becomes a
    // result with -2 rather than a rejection.
    expect((await im.login('c_10001', 'any')).code).toBe(-2);
  });
});
