import { Settings } from '@/base/config/settings';
import { BaseEncryptUtil } from '@/base/util/crypto/BaseEncryptUtil';

export interface XfKeys {
  /** Scheme and host of the service, e.g. wss://host. */
  url: string;
  apiKey: string;
  apiSecret: string;
}

export const XF_PATH = '/v2/iat';

export function xfKeys(): XfKeys {
  return { url: Settings.xfIatUrl, apiKey: Settings.xfApiKey, apiSecret: Settings.xfApiSecret };
}

/** The signed address of the dictation service for `now`. Never logged: it carries a signature. */
export function getAuthUrl(now: Date = new Date(), keys: XfKeys = xfKeys()): string {
  const base = new URL(keys.url);
  const host = base.host;
  // toUTCString gives "EEE, dd MMM yyyy HH:mm:ss GMT" with English names.
  const date = now.toUTCString();
  const origin = `host: ${host}\ndate: ${date}\nGET ${XF_PATH} HTTP/1.1`;
  const signature = BaseEncryptUtil.hmacSha256Base64(keys.apiSecret, origin);
  const authOrigin = `api_key="${keys.apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`;
  const authorization = btoa(authOrigin);
  return `${base.protocol}//${host}${XF_PATH}?authorization=${authorization}&date=${encodeURIComponent(date)}&host=${host}`;
}
