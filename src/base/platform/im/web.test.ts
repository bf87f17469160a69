/*
 * Tests ChatSdkIm, the messaging port over a chat SDK, against an in-memory fake of that SDK. The
 * adapter gets the fake through its loader function, so tests can steer log-in, sending and
 * history by setting fields on the fake, raise SDK events by hand, and read back what the adapter
 * asked for. The first group checks the adapter alone. The second puts it behind imSeam and runs
 * CommonIMUtil on top, following events from the SDK to the event bus and back to a new log-in.
 * The fake, the adapter and the record of created instances are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { env, freshNet } from '@/test/net';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { filesSeam } from '../files';
import { FakeFiles } from '../files/fake';
import { imSeam } from './index';
import { IM_ELEM_CUSTOM, IM_ELEM_IMAGE, IM_ELEM_TEXT, type ImMessage } from './port';
import { ChatSdkIm, type ChatSdk, type ChatSdkMessage, type ChatSdkModule } from './web';

/**
 * Given to the adapter as part of the fake module and also used by the tests to raise events, so
 * both sides agree on the names.
 */
const EVENT = { SDK_READY: 'sdkStateReady', SDK_NOT_READY: 'sdkStateNotReady', MESSAGE_RECEIVED: 'onMessageReceived', KICKED_OUT: 'kickedOut' };
const TYPES = { CONV_C2C: 'C2C', MSG_TEXT: 'TIMTextElem', MSG_IMAGE: 'TIMImageElem', MSG_CUSTOM: 'TIMCustomElem', KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired' };

type Handler = (event: { name?: string; data?: unknown }) => void;

/** The chat SDK as its events and promises behave: log-in answers, then "ready" follows. */
class FakeChat implements ChatSdk {
  readonly handlers = new Map<string, Set<Handler>>();
  readonly logins: Array<{ userID: string; userSig: string }> = [];
  readonly sent: ChatSdkMessage[] = [];
  plugins: Record<string, unknown> = {};
  loginError: { code: number; message: string } | undefined;
  sendError: { code: number; message: string } | undefined;
  history: ChatSdkMessage[] = [];
  readonly historyAsked: unknown[] = [];
  private seq = 0;

  on(name: string, h: Handler) {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(h);
  }
  off(name: string, h: Handler) {
    this.handlers.get(name)?.delete(h);
  }
  /**
   * Handlers run synchronously, so a test can check the effect right after emitting; an event
   * nobody subscribed to does nothing.
   */
  emit(name: string, data?: unknown) {
    for (const h of this.handlers.get(name) ?? []) h({ name, data });
  }
  setLogLevel() {}
  registerPlugin(plugins: Record<string, unknown>) {
    this.plugins = plugins;
  }
  /**
   * Makes log-in return a promise that stays pending, so only a time limit in the adapter can end
   * the wait.
   */
  loginNeverAnswers = false;
  async login(options: { userID: string; userSig: string }) {
    // Recorded before the outcome is decided, so hanging and refused attempts count too.
    this.logins.push(options);
    if (this.loginNeverAnswers) return new Promise<never>(() => {});
    // Copies the code onto a real Error, giving the adapter a rejection that carries both a code
    // and a message.
    if (this.loginError) throw Object.assign(new Error(this.loginError.message), this.loginError);
    // The microtask keeps the ready event out of the call itself: it fires only after the
    // synchronous code that called login has finished.
    queueMicrotask(() => this.emit(EVENT.SDK_READY));
    return { code: 0, data: {} };
  }
  async logout() {
    this.emit(EVENT.SDK_NOT_READY);
    return { code: 0 };
  }
  /**
   * Returns a factory for one message type. The three factories share one counter, so ids stay
   * unique across types (m1 for a text, then m2 for a picture), and flow "out" marks the message
   * as the user's own.
   */
  private create(type: string) {
    return (o: { to: string; payload: unknown }): ChatSdkMessage => ({
      ID: `m${++this.seq}`,
      type,
      payload: o.payload as Record<string, unknown>,
      to: o.to,
      from: 'me',
      flow: 'out',
      time: 100,
    });
  }
  createTextMessage = this.create(TYPES.MSG_TEXT);
  createImageMessage = this.create(TYPES.MSG_IMAGE);
  createCustomMessage = this.create(TYPES.MSG_CUSTOM);
  async sendMessage(message: ChatSdkMessage) {
    // Throws before the message is recorded, so the sent list holds accepted messages only.
    if (this.sendError) throw Object.assign(new Error(this.sendError.message), this.sendError);
    this.sent.push(message);
    return { data: { message } };
  }
  async getMessageList(options: { conversationID: string; nextReqMessageID?: string }) {
    this.historyAsked.push(options);
    // Returns the whole list whatever the options say, so any trimming or reordering a test sees
    // is the adapter's work.
    return { data: { messageList: this.history, isCompleted: true } };
  }
  async setMessageRead() {
    return {};
  }
}

/**
 * A message from the peer to the logged-in user. The id "10" gets an empty avatar, to show that an
 * empty address reaches the app as undefined.
 */
const incoming = (ID: string, text: string): ChatSdkMessage => ({
  ID,
  type: TYPES.MSG_TEXT,
  payload: { text },
  to: 'me',
  from: 'b_2',
  nick: '王经理',
  avatar: ID === '10' ? '' : 'https://cdn.test/b2.png',
  flow: 'in',
  time: 50,
});

let chat: FakeChat;
let im: ChatSdkIm;
let created: Array<{ SDKAppID: number }>;
/**
 * Shared by all tests of the file, so its call counts are reset before each one.
 */
const listener = { onKickedOffline: vi.fn(), onUserSigExpired: vi.fn() };

function adapter(): ChatSdkIm {
  const sdk: ChatSdkModule = {
    create: (o) => {
      // Keeps the options of every create call, which lets a test prove that only one instance was
      // made.
      created.push(o);
      return chat;
    },
    EVENT,
    TYPES,
  };
  return new ChatSdkIm(async () => ({ sdk, plugins: { cos: 'COS' } }));
}

beforeEach(() => {
  chat = new FakeChat();
  created = [];
  listener.onKickedOffline.mockReset();
  listener.onUserSigExpired.mockReset();
  im = adapter();
});

/**
 * Brings the adapter to the logged-in state that sending and history need, and fails the test at
 * once if either step does not succeed.
 */
const ready = async () => {
  expect(await im.initSDK({ sdkAppID: 1400000000, logLevel: 3, listener })).toMatchObject({ code: 0 });
  expect(await im.login('c_7', 'sig')).toMatchObject({ code: 0 });
};

describe('the chat SDK adapter', () => {
  it('creates one SDK instance with the app id and hands it the storage SDK for pictures', async () => {
    await ready();
    // A repeated initialisation must reuse the first instance: the record of created instances
    // still has one entry.
    await im.initSDK({ sdkAppID: 1400000000, logLevel: 3, listener });
    expect(created).toEqual([{ SDKAppID: 1400000000 }]);
    // The loader delivers the storage SDK under "cos", while the chat SDK must receive it under
    // the plugin name "cos-js-sdk".
    expect(chat.plugins).toEqual({ 'cos-js-sdk': 'COS' });
    expect(chat.logins).toEqual([{ userID: 'c_7', userSig: 'sig' }]);
  });

  it.each([
    ['no app id', 0],
    ['an app id that is not a number', Number.NaN],
  ])('without a configured service (%s) nothing loads, and log-in and sends fail with a logged reason', async (_n, appId) => {
    const log = vi.spyOn(BaseLogUtil, 'e');
    const loaded = vi.fn();
    im = new ChatSdkIm(async () => {
      // The mock notes the call before the throw, so an attempt to load is noticed even if the
      // adapter turns the error into a result.
      loaded();
      throw new Error('must not load');
    });
    expect((await im.initSDK({ sdkAppID: appId, logLevel: 3, listener })).code).not.toBe(0);
    expect((await im.login('c_7', 'sig')).code).not.toBe(0);
    expect((await im.sendC2CTextMessage('你好', 'b_2')).code).not.toBe(0);
    expect(loaded).not.toHaveBeenCalled();
    // The spy still lets the log run; it is enough that one of the messages mentions the
    // application id.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(expect.arrayContaining([expect.stringContaining('application id')]));
    log.mockRestore();
  });

  it('a refused log-in reports the SDK code, and sends afterwards fail', async () => {
    chat.loginError = { code: 70001, message: 'userSig expired' };
    await im.initSDK({ sdkAppID: 1, logLevel: 3, listener });
    // The SDK's own code has to come through unchanged, so that callers can tell one refusal from
    // another.
    expect(await im.login('c_7', 'old')).toMatchObject({ code: 70001 });
    expect((await im.sendC2CTextMessage('x', 'b_2')).code).not.toBe(0);
    expect(chat.sent).toEqual([]);
  });

  it('a log-in the service never answers ends as a failure after 10 s', async () => {
    // Must come before the log-in, so that the time limit started there runs on the fake clock.
    vi.useFakeTimers();
    try {
      chat.loginNeverAnswers = true;
      await im.initSDK({ sdkAppID: 1, logLevel: 3, listener });
      // Not awaited yet: the promise can settle only after the clock has moved. The asynchronous
      // advance also lets pending promise callbacks run.
      const result = im.login('c_7', 'sig');
      await vi.advanceTimersByTimeAsync(10_000);
      expect((await result).code).not.toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells the expired signature apart from being logged in elsewhere', async () => {
    await ready();
    chat.emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_USERSIG_EXPIRED });
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
    // The same event with another type must reach only the kicked-offline callback, so the expiry
    // count below stays at 1.
    chat.emit(EVENT.KICKED_OUT, { type: 'multipleAccount' });
    expect(listener.onKickedOffline).toHaveBeenCalledTimes(1);
    expect(listener.onUserSigExpired).toHaveBeenCalledTimes(1);
  });

  it('sends text, picture and job card as the SDK messages of the one-to-one conversation', async () => {
    const files = new FakeFiles();
    filesSeam.set(files);
    // The adapter has to turn this path into a File: "/cache/pick/a.jpg" becomes the name "a.jpg",
    // with the two bytes and the type kept.
    await files.write('/cache/pick/a.jpg', new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }));
    await ready();
    const text = await im.sendC2CTextMessage('还在招吗', 'b_2');
    const image = await im.sendImageMessage({ imagePath: '/cache/pick/a.jpg', receiver: 'b_2', groupID: '', priority: 0, onlineUserOnly: false });
    const card = await im.sendC2CCustomMessage({ data: '{"job":9}', description: '岗位', extension: '' }, 'b_2');
    expect([text, image, card].map((r) => [r.code, r.data?.elemType, r.data?.userID, r.data?.isSelf])).toEqual([
      [0, IM_ELEM_TEXT, 'b_2', true],
      [0, IM_ELEM_IMAGE, 'b_2', true],
      [0, IM_ELEM_CUSTOM, 'b_2', true],
    ]);
    expect(text.data?.textElem).toEqual({ text: '还在招吗' });
    // The sends were awaited one after another, so index 1 is the picture, between the text and
    // the card.
    const file = (chat.sent[1]!.payload as { file: File }).file;
    expect([file.name, file.size, file.type]).toEqual(['a.jpg', 2, 'image/jpeg']);
    expect(card.data?.customElem).toEqual({ data: '{"job":9}', description: '岗位', extension: '' });
  });

  it('a send the service refuses is a failure with its code, never a sent message', async () => {
    await ready();
    // Set after the log-in, so the refusal comes from the send and not from a missing session.
    chat.sendError = { code: 20003, message: 'invalid receiver' };
    const r = await im.sendC2CTextMessage('x', 'nobody');
    expect(r).toMatchObject({ code: 20003 });
    expect(r.data).toBeUndefined();
  });

  it('a picture that cannot be read is not sent', async () => {
    // An empty file store makes reading the path fail, which must end the operation before the SDK
    // is asked to send.
    filesSeam.set(new FakeFiles());
    await ready();
    const r = await im.sendImageMessage({ imagePath: '/missing.jpg', receiver: 'b_2', groupID: '', priority: 0, onlineUserOnly: false });
    expect(r.code).not.toBe(0);
    expect(chat.sent).toEqual([]);
  });

  it('history comes newest first, cut to the count, from the anchor', async () => {
    await ready();
    // The SDK's list runs from oldest to newest, the reverse of what the port promises. A count of
    // 1 must therefore keep "3", not "1", and a count of 10 returns all three as c, b, a.
    chat.history = [incoming('1', 'a'), incoming('2', 'b'), incoming('3', 'c')];
    const newest = await im.getHistoryMessageList({ userID: 'b_2', count: 1, getType: 3, lastMsgSeq: -1, messageTypeList: [] });
    expect(newest.data?.map((m) => m.msgID)).toEqual(['3']);
    const page = await im.getC2CHistoryMessageList({ userID: 'b_2', count: 10, lastMsgID: 'x9' });
    expect(page.data?.map((m) => m.textElem?.text)).toEqual(['c', 'b', 'a']);
    // The conversation id is "C2C" followed by the user id, and an anchor is passed on only for
    // the second request, which named one.
    expect(chat.historyAsked).toEqual([{ conversationID: 'C2Cb_2' }, { conversationID: 'C2Cb_2', nextReqMessageID: 'x9' }]);
  });
});

describe('messaging through the chat SDK', () => {
  // Runs after the file-wide set-up, so the adapter placed in the seam is the one just built for
  // this test.
  beforeEach(async () => {
    await freshNet((req) =>
      req.url.endsWith('/tim/sign') ? env(2000, { result: { chatid_c: 'c_7', signature_c: `sig-${Date.now()}-${Math.random()}` } }) : env(2000, { result: true }),
    {
      secret: { sp_account: JSON.stringify({ token: 't', uid: 7, is_userb: 0 }) },
    });
    // CommonIMUtil is a singleton, so state from an earlier run is dropped before it meets the new
    // adapter.
    CommonIMUtil.resetForTest();
    imSeam.set(im);
  });

  it('received messages reach the event bus; an expired signature logs in again with a fresh one', async () => {
    const heard: ImMessage[] = [];
    // Kept in a constant because the bus needs the same function again to unsubscribe it at the
    // end.
    const on = (m?: unknown) => heard.push(m as ImMessage);
    EventBus.instance.on(EventCode.MSG_CHAT_NEW, on);
    await CommonIMUtil.instance.init(1400000000);
    // One SDK event carries a list of messages, and each must be published on the bus separately
    // and in order.
    chat.emit(EVENT.MESSAGE_RECEIVED, [incoming('9', '你好'), incoming('10', '在吗')]);
    expect(heard.map((m) => [m.sender, m.userID, m.nickName, m.faceUrl, m.textElem?.text])).toEqual([
      ['b_2', 'b_2', '王经理', 'https://cdn.test/b2.png', '你好'],
      ['b_2', 'b_2', '王经理', undefined, '在吗'],
    ]);

    chat.emit(EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_USERSIG_EXPIRED });
    // The new log-in first has to fetch a signature, so it happens some time after the event and
    // is polled for.
    await vi.waitFor(() => expect(chat.logins).toHaveLength(2));
    expect(chat.logins[1]!.userID).toBe('c_7');
    expect(chat.logins[1]!.userSig).not.toBe(chat.logins[0]!.userSig);
    // The bus outlives the test, so the handler is removed to keep later messages out of this
    // list.
    EventBus.instance.off(EventCode.MSG_CHAT_NEW, on);
  });
});
