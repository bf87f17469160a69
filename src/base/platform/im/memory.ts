/*
 * Plays the messaging service within the process: each peer has one list of messages, which
 * sending and receiving append to and the history calls read from the end. Log-in sets the user
 * that sending and marking as read ask for; reading history does not need one. A test drives the
 * other side by having a message received, which stores it and then emits it to the listeners,
 * while a message sent from here is stored without being emitted.
 */
import { Listeners } from '../webHooks';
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

const OK = { code: 0, desc: 'ok' } as const;
const notLoggedIn = <T>(): ImResult<T> => ({ code: 6014, desc: 'not logged in' });

/** A messaging service held in memory for tests: conversations by peer, newest message last. */
export class MemoryIm implements ImPort {
  readonly messages = new Listeners<ImMessage>();
  sdkListener: ImSdkListener | undefined;
  user: string | undefined;
  initCode = 0;
  /** The answer to log-ins; 0 accepts them. */
  loginCode = 0;
  private readonly conversations = new Map<string, ImMessage[]>();
  /**
   * One counter for both directions, so `in-1` is followed by `out-2`.
   */
  private seq = 0;

  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult> {
    this.sdkListener = options.listener;
    return { code: this.initCode, desc: this.initCode === 0 ? 'ok' : 'init failed' };
  }
  addAdvancedMsgListener(listener: { onRecvNewMessage(message: ImMessage): void }): () => void {
    return this.messages.add((m) => listener.onRecvNewMessage(m));
  }
  async login(userID: string, userSig: string): Promise<ImResult> {
    // A set `loginCode` is returned as it is; with none set, a missing user or signature gives
    // 70001.
    if (this.loginCode !== 0 || !userID || !userSig) return { code: this.loginCode || 70001, desc: 'login failed' };
    this.user = userID;
    return { ...OK };
  }
  async logout(): Promise<ImResult> {
    this.user = undefined;
    return { ...OK };
  }
  async getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>> {
    const all = this.conversations.get(options.userID) ?? [];
    // The newest `count`, turned round to newest first: a, b, c with count 2 gives c, b.
    return { ...OK, data: all.slice(-options.count).reverse() };
  }
  async getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string | undefined }) {
    const all = this.conversations.get(options.userID) ?? [];
    // The named message itself is left out: of a, b, c, d with `lastMsgID` c and count 1 the
    // answer is b. An id that is not found counts as none given, so the newest messages are
    // returned.
    const end = options.lastMsgID ? all.findIndex((m) => m.msgID === options.lastMsgID) : all.length;
    const older = all.slice(0, end < 0 ? all.length : end);
    return { ...OK, data: older.slice(-options.count).reverse() };
  }
  async sendC2CTextMessage(text: string, userID: string): Promise<ImResult<ImMessage>> {
    return this.send(userID, { elemType: IM_ELEM_TEXT, textElem: { text } });
  }
  async sendImageMessage(options: ImImageOptions): Promise<ImResult<ImMessage>> {
    return this.send(options.receiver, { elemType: IM_ELEM_IMAGE, imageElem: { path: options.imagePath } });
  }
  async sendC2CCustomMessage(custom: ImCustomElem, userID: string): Promise<ImResult<ImMessage>> {
    return this.send(userID, { elemType: IM_ELEM_CUSTOM, customElem: custom });
  }
  async markC2CMessageAsRead(_userID: string): Promise<ImResult> {
    return this.user ? { ...OK } : notLoggedIn();
  }

  /** A message from another user arrives. */
  receive(message: Partial<ImMessage> & { sender: string }): ImMessage {
    const full: ImMessage = {
      msgID: message.msgID ?? `in-${++this.seq}`,
      elemType: IM_ELEM_TEXT,
      timestamp: Math.floor(Date.now() / 1000),
      isSelf: false,
      ...message,
      userID: message.userID ?? message.sender,
    };
    // Stored before it is emitted, so a listener that reads the history finds it there.
    this.store(full.sender, full);
    this.messages.emit(full);
    return full;
  }

  private send(peer: string, body: Pick<ImMessage, 'elemType' | 'textElem' | 'imageElem' | 'customElem'>): ImResult<ImMessage> {
    // Checked first: a refused message takes no number and is not stored.
    if (!this.user) return notLoggedIn();
    const message: ImMessage = {
      msgID: `out-${++this.seq}`,
      sender: this.user,
      userID: peer,
      timestamp: Math.floor(Date.now() / 1000),
      isSelf: true,
      ...body,
    };
    this.store(peer, message);
    return { ...OK, data: message };
  }

  private store(peer: string, message: ImMessage): void {
    const list = this.conversations.get(peer) ?? [];
    list.push(message);
    this.conversations.set(peer, list);
  }
}
