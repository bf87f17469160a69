import { Settings } from '@/base/config/settings';
import { BaseDioUtil } from '@/base/net/BaseDioUtil';
import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export const KE_PATH = '/v1/ke';
const X_PARAM_JSON = '{"type":"dependent"}';

export interface KeSettings {
  url: string;
  apiKey: string;
  appId: string;
}

const keSettings = (): KeSettings => ({ url: Settings.xfKeUrl, apiKey: Settings.xfKeApiKey, appId: Settings.xfAppId });

/** https, or plain http to this machine only (the development stand-in; names below localhost are loopback too). */
export function isAllowedKeUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    const loopback = u.hostname === '127.0.0.1' || u.hostname === 'localhost' || u.hostname.endsWith('.localhost');
    return u.protocol === 'http:' && loopback;
  } catch {
    return false;
  }
}

/** The keyword service's request. */
export class XfVoiceApi {
  private static _instance: XfVoiceApi | undefined;
  static get instance(): XfVoiceApi {
    return (this._instance ??= new XfVoiceApi());
  }

  constructor(
    private readonly settings: () => KeSettings = keSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** The five headers, in the service's order. */
  getHeader(): Record<string, string> {
    const { apiKey, appId } = this.settings();
    const xParam = BaseEncryptUtil.encodeBase64(X_PARAM_JSON);
    const curTime = String(Math.floor(this.now() / 1000));
    return {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Param': xParam,
      'X-CurTime': curTime,
      'X-CheckSum': BaseEncryptUtil.encodeMd5(apiKey + curTime + xParam),
      'X-Appid': appId,
    };
  }

  /** The raw reply body on status 200; nothing otherwise (the client has told the user). */
  async sendText(text: string): Promise<string | undefined> {
    const { url } = this.settings();
    if (!isAllowedKeUrl(url)) {
      BaseLogUtil.e('keyword service address is not https');
      return undefined;
    }
    const res = await BaseDioUtil.request(new URLSearchParams({ text }), url + KE_PATH, { header: this.getHeader(), isBaseEntity: false, showLoading: true });
    return res?.body;
  }
}
