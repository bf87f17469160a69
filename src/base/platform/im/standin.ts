import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { decodeImFrame } from './frame';
import { filesSeam } from '../files';
import { Listeners } from '../webHooks';
import { failure, NOT_CONFIGURED } from './result';
import type { ImCustomElem, ImHistoryOptions, ImImageOptions, ImMessage, ImPort, ImResult, ImSdkListener } from './port';

const NOT_LOGGED_IN = 6014;
const NETWORK = -2;
const REQUEST_MS = 10_000;
/** The service closes a socket with this code when it no longer knows the log-in. */
const UNKNOWN_TOKEN = 4001;
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 60_000;
/** A socket that stayed open this long counts as a working connection: the back-off starts over. */
export const STABLE_SOCKET_MS = 30_000;


/**
 * The messaging port against the local stand-in's messaging service (development and test
 * builds): operations are JSON posts under `base`, new messages arrive on a WebSocket that
 * the log-in opens. A release build uses the vendor's SDK instead.
 */
export class StandinIm implements ImPort {
  private readonly messages = new Listeners<ImMessage>();
  private listener: ImSdkListener | undefined;
  private token: string | undefined;
  private socket: WebSocket | undefined;
  private retryMs = RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly base: string) {}

  async initSDK(options: { sdkAppID: number; logLevel: number; listener: ImSdkListener }): Promise<ImResult> {
    this.listener = options.listener;
    if (!this.base) return failure(NOT_CONFIGURED, 'no messaging service configured');
    return { code: 0, desc: 'ok' };
  }

  addAdvancedMsgListener(listener: { onRecvNewMessage(message: ImMessage): void }): () => void {
    return this.messages.add((m) => listener.onRecvNewMessage(m));
  }

  async login(userID: string, userSig: string): Promise<ImResult> {
    if (!userID || !userSig) return failure(NOT_CONFIGURED, 'login: no identity');
    const res = await this.call<{ token: string }>('login', { userID, userSig }, false);
    if (res.code !== 0) return { code: res.code, desc: res.desc };
    if (!res.data?.token) return failure(NOT_CONFIGURED, 'login: no token');
    this.closeSocket();
    this.token = res.data.token;
    this.openSocket();
    return { code: 0, desc: 'ok' };
  }

  async logout(): Promise<ImResult> {
    if (!this.token) return { code: 0, desc: 'ok' };
    const res = await this.call('logout', {});
    this.token = undefined;
    this.closeSocket();
    return res;
  }

  getHistoryMessageList(options: ImHistoryOptions): Promise<ImResult<ImMessage[]>> {
    return this.call<ImMessage[]>('history', { peer: options.userID, count: options.count });
  }

  getC2CHistoryMessageList(options: { userID: string; count: number; lastMsgID?: string | undefined }): Promise<ImResult<ImMessage[]>> {
    return this.call<ImMessage[]>('history', { peer: options.userID, count: options.count, ...(options.lastMsgID ? { before: options.lastMsgID } : {}) });
  }

  sendC2CTextMessage(text: string, userID: string): Promise<ImResult<ImMessage>> {
    return this.call<ImMessage>('send', { to: userID, text });
  }

  async sendImageMessage(options: ImImageOptions): Promise<ImResult<ImMessage>> {
    let blob: Blob;
    try {
      blob = await filesSeam.impl.read(options.imagePath);
    } catch (e) {
      return failure(NOT_CONFIGURED, `image: ${BaseLogUtil.errorText(e)}`);
    }
    return this.call<ImMessage>(`image?to=${encodeURIComponent(options.receiver)}`, blob);
  }

  sendC2CCustomMessage(custom: ImCustomElem, userID: string): Promise<ImResult<ImMessage>> {
    return this.call<ImMessage>('send', { to: userID, custom });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    return this.call('read', { peer: userID });
  }

  private async call<T = undefined>(op: string, body: object | Blob, needsLogin = true): Promise<ImResult<T>> {
    if (!this.base) return failure(NOT_CONFIGURED, `${op}: no messaging service configured`);
    if (needsLogin && !this.token) return failure(NOT_LOGGED_IN, `${op}: not logged in`);
    const isBlob = body instanceof Blob;
    try {
      const res = await fetch(`${this.base}/${op}`, {
        method: 'POST',
        headers: {
          'content-type': isBlob ? body.type || 'application/octet-stream' : 'application/json',
          ...(this.token ? { 'x-im-token': this.token } : {}),
        },
        body: isBlob ? body : JSON.stringify(body),
        signal: AbortSignal.timeout(REQUEST_MS),
      });
      if (!res.ok) return failure(NETWORK, `${op}: HTTP ${res.status}`);
      const answer = (await res.json()) as ImResult<T>;
      if (typeof answer?.code !== 'number') return failure(NETWORK, `${op}: not an answer of the messaging service`);
      if (answer.code === NOT_LOGGED_IN && needsLogin) this.expired();
      return answer.code === 0 ? answer : failure(answer.code, `${op}: ${answer.desc}`);
    } catch (e) {
      return failure(NETWORK, `${op}: ${BaseLogUtil.errorText(e)}`);
    }
  }

  /** The service forgot the log-in (it restarted): the account logs in again. */
  private expired(): void {
    if (!this.token) return;
    this.token = undefined;
    this.closeSocket();
    this.listener?.onUserSigExpired();
  }

  private openSocket(): void {
    const token = this.token;
    if (!token) return;
    const url = new URL(`${this.base}/events`);
    url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
    url.searchParams.set('token', token);
    const ws = new WebSocket(url);
    this.socket = ws;
    let openedAt: number | undefined;
    ws.onopen = () => {
      openedAt = Date.now();
    };
    ws.onmessage = (event) => {
      const message = decodeImFrame(event.data);
      if (message) this.messages.emit(message);
    };
    ws.onclose = (event) => {
      if (this.socket !== ws) return;
      this.socket = undefined;
      if (event.code === UNKNOWN_TOKEN) return this.expired();
      // Only a socket that stayed up proves the service works again; one that closes at once
      // (a service that accepts and drops every socket) keeps the back-off growing.
      if (openedAt !== undefined && Date.now() - openedAt >= STABLE_SOCKET_MS) this.retryMs = RETRY_FIRST_MS;
      // The service went away: try again later, less and less often, while the log-in stands.
      this.retryTimer = setTimeout(() => {
        this.retryTimer = undefined;
        if (this.token === token) this.openSocket();
      }, this.retryMs);
      this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
    };
  }

  private closeSocket(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    const ws = this.socket;
    this.socket = undefined;
    ws?.close();
  }
}
