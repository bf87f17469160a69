import { Settings } from '@/base/config/settings';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { getAuthUrl } from './XfUtil';
import { Decoder, decodeVoiceRes, resultText, voiceRequest, type FrameStatus } from './XfVoice';

/** The close code the browser lets a page send (1001 is the browser's own). */
export const CLOSE_NORMAL = 1000;

/** `WebSocket.OPEN`, which not every runtime defines as a global. */
const OPEN = 1;

export type SocketFactory = (url: string) => WebSocket;

/** How long a connection may take to open before the dictation gives up on it. */
export const OPEN_TIMEOUT_MS = 10_000;

/** How an attempt to connect ended. */
export type VoiceConnect = 'open' | 'failed' | 'timeout';

export interface XfSocketOptions {
  appId?: string;
  url?: () => string;
  createSocket?: SocketFactory;
  openTimeoutMs?: number;
}

/** One dictation's connection: it sends the frames and puts the replies together. */
export class XfSocket {
  private channel: WebSocket | undefined;
  private onText: ((text: string) => void) | undefined;
  decoder = new Decoder();
  private _sentFirst = false;
  private readonly _appId: string;
  private readonly _url: () => string;
  private readonly _create: SocketFactory;
  private readonly _openTimeoutMs: number;

  constructor({ appId = Settings.xfAppId, url = () => getAuthUrl(), createSocket = (u) => new WebSocket(u), openTimeoutMs = OPEN_TIMEOUT_MS }: XfSocketOptions = {}) {
    this._appId = appId;
    this._url = url;
    this._create = createSocket;
    this._openTimeoutMs = openTimeoutMs;
  }

  /** Opens the connection; a connection that has not opened within the deadline is closed and ends as 'timeout'. */
  connectVoice(onText: (text: string) => void): Promise<VoiceConnect> {
    this.decoder = new Decoder();
    this.onText = onText;
    return new Promise((resolve) => {
      let ws: WebSocket;
      try {
        ws = this._create(this._url());
      } catch (e) {
        // The error text could carry the signed address.
        console.warn('voicexf init error', e instanceof Error ? e.name : typeof e);
        resolve('failed');
        return;
      }
      this.channel = ws;
      const timer = setTimeout(() => {
        ws.onopen = ws.onerror = ws.onclose = ws.onmessage = null;
        this.close();
        resolve('timeout');
      }, this._openTimeoutMs);
      const end = (how: VoiceConnect) => {
        clearTimeout(timer);
        resolve(how);
      };
      ws.onopen = () => end('open');
      ws.onerror = () => {
        console.warn('voicexf init error');
        end('failed');
      };
      ws.onclose = () => end('failed');
      ws.onmessage = (ev: MessageEvent) => this._oneVoiceMessage(ev.data);
    });
  }

  get isOpen(): boolean {
    return this.channel?.readyState === OPEN;
  }

  /** One frame; nothing without an open connection. The session's first frame carries the settings. */
  sendVoice(bytes: Uint8Array, status: FrameStatus): void {
    if (!this.channel || !this.isOpen) return;
    const first = !this._sentFirst;
    this._sentFirst = true;
    this.channel.send(voiceRequest(this._appId, bytes, status, first));
  }

  close(): void {
    try {
      this.channel?.close(CLOSE_NORMAL);
    } catch {
      // Already closing.
    }
  }

  private _oneVoiceMessage(message: unknown): void {
    if (typeof message !== 'string' || message === '') return;
    let res;
    try {
      res = decodeVoiceRes(JSON.parse(message));
    } catch {
      return;
    }
    if (res.code !== 0) return;
    const result = res.data?.result;
    if (result) {
      try {
        this.decoder.decode(resultText(result));
      } catch (e) {
        // A reply that does not fit loses its text only.
        BaseLogUtil.failed('dictation reply')(e);
      }
    }
    const text = this.decoder.toString();
    BaseLogUtil.t(`语音decoder ==${text}`);
    this.onText?.(text);
    if (res.data?.status === 2) {
      this.decoder.discard();
      this.close();
    }
  }
}
