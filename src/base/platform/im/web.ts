/*
 * Puts a chat SDK behind the app's messaging port, turning SDK failures into result objects and
 * SDK messages into `ImMessage`. `initSDK` loads the SDK, wires its events and keeps the instance;
 * `login` must then succeed before sending, marking as read or history can work. Those operations
 * first pass `readyChat`, which checks the shared login flag and waits for the SDK's ready event.
 * Received, sent and past messages all go through `toMessage`, and the received ones are then
 * emitted to the listeners.
 */
import { filesSeam } from '../files';
import { Listeners } from '../webHooks';
import { failure, fromError, NOT_CONFIGURED } from './result';
import {
  IM_ELEM_CUSTOM,
  IM_ELEM_IMAGE,
  IM_ELEM_TEXT,
  type ImCustomElem,
  type ImHistoryOptions,
  type ImImageOptions,
  type ImMessage,
  type ImPort,
  type ImResult,
  type ImSdkListener,
} from './port';

/** The part of the vendor's chat SDK message that the app reads. */
export interface ChatSdkMessage {
  ID: string;
  type: string;
  /**
   * The keys depend on `type`; `toMessage` reads an undefined payload as an empty one.
   */
  payload: Record<string, unknown> | undefined;
  conversationID?: string;
  to: string;
  from: string;
  nick?: string;
  avatar?: string;
  /**
   * The value "out" marks a message the user sent; `toMessage` reads any other value as incoming.
   */
  flow: string;
  time: number;
}

type Handler = (event: { name?: string; data?: unknown }) => void;

/** The part of the vendor's chat SDK instance that the app uses. */
export interface ChatSdk {
  on(eventName: string, handler: Handler): void;
  off(eventName: string, handler: Handler): void;
  setLogLevel(level: number): void;
  registerPlugin(plugins: Record<string, unknown>): void;
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  createTextMessage(options: { to: string; conversationType: string; payload: unknown }): ChatSdkMessage;
  createImageMessage(options: { to: string; conversationType: string; payload: unknown }): ChatSdkMessage;
  createCustomMessage(options: { to: string; conversationType: string; payload: unknown }): ChatSdkMessage;
  sendMessage(message: ChatSdkMessage): Promise<{ data?: { message?: ChatSdkMessage } }>;
  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<{
    data?: { messageList?: ChatSdkMessage[]; nextReqMessageID?: string; isCompleted?: boolean };
  }>;
  setMessageRead(options: { conversationID: string }): Promise<unknown>;
}

/** The SDK's entry: its factory and the names of its events and types. */
export interface ChatSdkModule {
  create(options: { SDKAppID: number }): ChatSdk;
  EVENT: { SDK_READY: string; SDK_NOT_READY: string; MESSAGE_RECEIVED: string; KICKED_OUT: string };
  TYPES: {
    CONV_C2C: string;
    MSG_TEXT: string;
    MSG_IMAGE: string;
    MSG_CUSTOM: string;
    KICKED_OUT_USERSIG_EXPIRED: string;
  };
}

export interface ChatSdkPlugins {
  /** The object-storage SDK the chat SDK uploads pictures with. */
  cos?: unknown;
}

async function loadChatSdk(): Promise<{ sdk: ChatSdkModule; plugins: ChatSdkPlugins }> {
  // The dynamic imports keep both libraries unloaded until `initSDK` runs, and they are fetched
  // side by side.
  const [chat, cos] = await Promise.all([import('@tencentcloud/chat'), import('cos-js-sdk-v5')]);
  return { sdk: chat.default as unknown as ChatSdkModule, plugins: { cos: cos.default } };
}

/** The SDK's log levels: 0 everything, 1 release (warnings and errors). */
const SDK_LOG_ALL = 0;
const SDK_LOG_RELEASE = 1;
/** The device SDK's "debug" level that callers ask for. */
const PORT_LOG_DEBUG = 3;
/**
 * Returned by `readyChat` when no log-in holds or the ready event did not come in time.
 */
const NOT_LOGGED_IN = 6014;
/**
 * One limit for two waits: the answer to the log-in call and the ready event. Both clocks start in
 * `login`, so they run side by side, not one after the other.
 */
const NOT_READY_MS = 10_000;

/**
 * Tells the two outcomes of `readyChat` apart by the `code` key, which works only while the SDK
 * instance has no property of that name, own or inherited.
 */
const isFailure = (x: ChatSdk | ImResult<never>): x is ImResult<never> => 'code' in x;

/**
 * The vendor's chat SDK behind the messaging port, for the phone's web view and the browser.
 * The SDK is loaded on first use. Without an application id nothing is sent and every
 * operation fails with a logged reason.
 */
export class ChatSdkIm implements ImPort {
  /**
   * Set at the end of a successful `initSDK`, together with `module`. A set `chat` therefore
   * implies a set `module`, which the `module!` reads rely on.
   */
  private chat: ChatSdk | undefined;
  private module: ChatSdkModule | undefined;
  private listener: ImSdkListener | undefined;
  private readonly messages = new Listeners<ImMessage>();
  /**
   * Settles to whether the SDK became ready for the latest log-in; `logout` clears it, and
   * awaiting undefined then counts as not ready.
   */
  private ready: Promise<boolean> | undefined;
  /**
   * Resolves the promise in `ready`, so the SDK's event handler can settle a promise made in
   * `login`.
   */
  private markReady: ((ok: boolean) => void) | undefined;
  private loggedIn = false;

  constructor(private readonly load: () => Promise<{ sdk: ChatSdkModule; plugins: ChatSdkPlugins }> = loadChatSdk) {}

  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult> {
    this.listener = options.listener;
    // A repeated call only swaps the listener. The event handlers look up `this.listener` when an
    // event comes, so the new one takes effect without wiring them again.
    if (this.chat) return { code: 0, desc: 'ok' };
    if (!Number.isInteger(options.sdkAppID) || options.sdkAppID <= 0) return failure(NOT_CONFIGURED, 'no application id configured');
    try {
      const { sdk, plugins } = await this.load();
      const chat = sdk.create({ SDKAppID: options.sdkAppID });
      // Full logging needs both the debug level and a build that is not production: level 3 gives
      // 0 in development but 1 in production, and any other level gives 1.
      chat.setLogLevel(options.logLevel === PORT_LOG_DEBUG && !import.meta.env.PROD ? SDK_LOG_ALL : SDK_LOG_RELEASE);
      if (plugins.cos) chat.registerPlugin({ 'cos-js-sdk': plugins.cos });
      chat.on(sdk.EVENT.MESSAGE_RECEIVED, (event) => {
        // One event carries a batch of messages; listeners get them one at a time, in the batch's
        // order.
        for (const m of (event.data as ChatSdkMessage[] | undefined) ?? []) this.messages.emit(this.toMessage(m));
      });
      chat.on(sdk.EVENT.KICKED_OUT, (event) => {
        // Cleared before the listener is told, so an operation it starts from the callback fails
        // as not logged in until a new `login` succeeds.
        this.loggedIn = false;
        const type = (event.data as { type?: string } | undefined)?.type;
        if (type === sdk.TYPES.KICKED_OUT_USERSIG_EXPIRED) this.listener?.onUserSigExpired();
        else this.listener?.onKickedOffline();
      });
      chat.on(sdk.EVENT.SDK_READY, () => this.markReady?.(true));
      chat.on(sdk.EVENT.SDK_NOT_READY, () => {
        this.loggedIn = false;
      });
      // Stored last, so a load or set-up that throws leaves the object uninitialised and `initSDK`
      // can be tried again.
      this.module = sdk;
      this.chat = chat;
      return { code: 0, desc: 'ok' };
    } catch (e) {
      return fromError('init', e);
    }
  }

  addAdvancedMsgListener(listener: { onRecvNewMessage(message: ImMessage): void }): () => void {
    // The listener set belongs to this object, not to the SDK, so listeners may be added before
    // `initSDK`.
    return this.messages.add((m) => listener.onRecvNewMessage(m));
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    const chat = this.chat;
    if (!chat) return failure(NOT_CONFIGURED, 'login: messaging is not initialised');
    if (!userID || !userSig) return failure(NOT_CONFIGURED, 'login: no identity');
    // Made before the SDK's log-in call, so a ready event that fires while the call is still
    // running is not lost. The timeout resolves this attempt's own promise and has no effect once
    // that is settled.
    this.ready = new Promise<boolean>((resolve) => {
      this.markReady = resolve;
      setTimeout(() => resolve(false), NOT_READY_MS);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An SDK that cannot reach its service may never answer; the log-in that waits on it must end.
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${NOT_READY_MS} ms`)), NOT_READY_MS);
    });
    try {
      // The race ends the wait but does not cancel the SDK's own log-in call, which may still
      // settle later without effect on this result.
      await Promise.race([chat.login({ userID, userSig }), silent]);
    } catch (e) {
      // Releases operations already waiting on this attempt, which would otherwise wait for the
      // rest of the ten seconds.
      this.markReady?.(false);
      return fromError('login', e);
    } finally {
      clearTimeout(timer);
    }
    this.loggedIn = true;
    return { code: 0, desc: 'ok' };
  }

  async logout(): Promise<ImResult> {
    const chat = this.chat;
    if (!chat) return failure(NOT_CONFIGURED, 'logout: messaging is not initialised');
    // The state is dropped before the SDK call, so operations started meanwhile are refused, and
    // it stays dropped even when that call fails.
    this.loggedIn = false;
    this.ready = undefined;
    try {
      await chat.logout();
      return { code: 0, desc: 'ok' };
    } catch (e) {
      return fromError('logout', e);
    }
  }

  async getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>> {
    return this.history(options.userID, options.count, undefined);
  }

  getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string | undefined }): Promise<ImResult<ImMessage[]>> {
    return this.history(options.userID, options.count, options.lastMsgID);
  }

  sendC2CTextMessage(text: string, userID: string): Promise<ImResult<ImMessage>> {
    return this.send('text', (chat, c2c) => chat.createTextMessage({ to: userID, conversationType: c2c, payload: { text } }));
  }

  async sendImageMessage(options: ImImageOptions): Promise<ImResult<ImMessage>> {
    let file: File;
    try {
      // The file is read before the log-in check, so an unreadable path gives the image failure
      // even when nobody is logged in.
      const blob = await filesSeam.impl.read(options.imagePath);
      // "/pics/cat.png" gives "cat.png"; a path without a slash is used whole, since -1 + 1 is 0;
      // a path ending in a slash falls back to "image".
      const name = options.imagePath.slice(options.imagePath.lastIndexOf('/') + 1) || 'image';
      file = blob instanceof File ? blob : new File([blob], name, { type: blob.type });
    } catch (e) {
      return fromError('image', e);
    }
    return this.send('image', (chat, c2c) => chat.createImageMessage({ to: options.receiver, conversationType: c2c, payload: { file } }));
  }

  sendC2CCustomMessage(custom: ImCustomElem, userID: string): Promise<ImResult<ImMessage>> {
    return this.send('custom', (chat, c2c) => chat.createCustomMessage({ to: userID, conversationType: c2c, payload: { ...custom } }));
  }

  async markC2CMessageAsRead(userID: string): Promise<ImResult> {
    const chat = await this.readyChat('read');
    if (isFailure(chat)) return chat;
    try {
      // One-to-one conversations are addressed by a prefix and the other user's id: user "u42" has
      // the conversation "C2Cu42".
      await chat.setMessageRead({ conversationID: `C2C${userID}` });
      return { code: 0, desc: 'ok' };
    } catch (e) {
      return fromError('read', e);
    }
  }

  /** The SDK once it is logged in and ready, else the failure to hand back. */
  private async readyChat(op: string): Promise<ChatSdk | ImResult<never>> {
    const chat = this.chat;
    if (!chat) return failure(NOT_CONFIGURED, `${op}: messaging is not initialised`);
    // Without a log-in this fails at once; only after `login` has succeeded does it wait for the
    // ready event.
    if (!this.loggedIn || !(await this.ready)) return failure(NOT_LOGGED_IN, `${op}: not logged in`);
    return chat;
  }

  private async send(op: string, create: (chat: ChatSdk, c2c: string) => ChatSdkMessage): Promise<ImResult<ImMessage>> {
    const chat = await this.readyChat(op);
    if (isFailure(chat)) return chat;
    try {
      // Creation sits inside the `try` too, so an SDK that throws on a bad payload gives a failed
      // result rather than a rejected promise.
      const created = create(chat, this.module!.TYPES.CONV_C2C);
      const res = await chat.sendMessage(created);
      // The SDK's returned message is preferred; the locally created one stands in when the answer
      // carries none.
      return { code: 0, desc: 'ok', data: this.toMessage(res.data?.message ?? created) };
    } catch (e) {
      return fromError(op, e);
    }
  }

  /** The SDK pages history in fixed pages from an anchor; the caller's count is cut from them. */
  private async history(userID: string, count: number, anchor: string | undefined): Promise<ImResult<ImMessage[]>> {
    const chat = await this.readyChat('history');
    if (isFailure(chat)) return chat;
    try {
      // A missing or empty anchor is left out of the request altogether rather than sent as a
      // blank id.
      const res = await chat.getMessageList({ conversationID: `C2C${userID}`, ...(anchor ? { nextReqMessageID: anchor } : {}) });
      // With m1 to m5 on the page and a count of 3, the cut keeps m3, m4, m5 and the result is m5,
      // m4, m3. A count above the page size gives just that page, as no second one is fetched.
      const list = res.data?.messageList ?? [];
      // Oldest first from the SDK; callers read newest first.
      return { code: 0, desc: 'ok', data: list.slice(-count).reverse().map((m) => this.toMessage(m)) };
    } catch (e) {
      return fromError('history', e);
    }
  }

  /**
   * `userID` is the other side of the conversation, whoever wrote: a message from "a" to "b" gives
   * "b" when its flow is "out" and "a" otherwise. Types other than text, image and custom keep
   * `elemType` 0 and carry no element.
   */
  private toMessage(m: ChatSdkMessage): ImMessage {
    const types = this.module!.TYPES;
    const payload = m.payload ?? {};
    const self = m.flow === 'out';
    const base: ImMessage = {
      msgID: m.ID,
      sender: m.from,
      nickName: m.nick,
      faceUrl: m.avatar || undefined,
      userID: self ? m.to : m.from,
      elemType: 0,
      timestamp: m.time,
      isSelf: self,
    };
    // Missing and non-string values become an empty string, so the text fields of an element are
    // strings whatever the payload holds.
    const text = (k: string) => {
      const v = payload[k];
      return typeof v === 'string' ? v : '';
    };
    if (m.type === types.MSG_TEXT) return { ...base, elemType: IM_ELEM_TEXT, textElem: { text: text('text') } };
    if (m.type === types.MSG_IMAGE) {
      // Only the first entry's address is used; without entries the image element is still there,
      // with an undefined `url`.
      const info = (payload.imageInfoArray as Array<{ url?: string }> | undefined) ?? [];
      return { ...base, elemType: IM_ELEM_IMAGE, imageElem: { url: info[0]?.url } };
    }
    if (m.type === types.MSG_CUSTOM) {
      return { ...base, elemType: IM_ELEM_CUSTOM, customElem: { data: text('data'), description: text('description'), extension: text('extension') } };
    }
    return base;
  }
}
