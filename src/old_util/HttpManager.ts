import { Json, isJsonObject, type JsonObject } from '@/base/entity/json';
import { appModules } from '@/base/module/FeatureModule';
import { cityHeader, headerMap, postJson, requestLocation } from '@/base/net/requestHeaders';
import { isPersonalKey, logLine, redactBody, redactHeaders, redactUrl, requestLog } from '@/base/net/RequestLog';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { REFRESH_PATH, applyRefreshResult, currentToken, refreshBody, tokenRefresh } from '@/base/net/tokenRefresh';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { AppInitUtil } from '@/common/module/start/AppInitUtil';
import { MINE_RESUME_ROUTE } from './ownResumeRoute';

/** Written into a reply whose expired token was renewed: the call is then repeated once. */
export const REFRESHED = 1027;
export const OLD_SUCCESS = 2000;
const TOKEN_EXPIRED = 7000;
const OWN_RESUME = 7004;

/** A decoded reply: the whole envelope. */
export type OldReply = JsonObject & { code: number };

/** Request bodies also hide a person's name and any code they carry. */
const BODY_HIDDEN = new Set(['name', 'code', 'vcode', 'verify_code']);
const hiddenInBody = (key: string): boolean => isPersonalKey(key) || BODY_HIDDEN.has(key.toLowerCase());

function isRefreshCall(url: string): boolean {
  try {
    return new URL(url).pathname.endsWith(REFRESH_PATH);
  } catch {
    return url.endsWith(REFRESH_PATH);
  }
}

const isBusinessError = (code: number): boolean => code >= 4000 && code <= 4999;

/**
 * The older request client: JSON POSTs to full addresses, the reply envelope handed back as it
 * came. It shows no loading overlay and says nothing on a failure; callers test "code".
 */
export class HttpManager {
  private static _instance: HttpManager | undefined;
  static get instance(): HttpManager {
    return (this._instance ??= new HttpManager());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  /**
   * Milliseconds; sending has no limit of its own. `total` bounds the whole exchange, so an answer
   * that trickles in, never pausing for a whole receive limit, still ends, as in the newer client.
   */
  readonly timeouts = { connect: 30_000, send: Number.POSITIVE_INFINITY, receive: 30_000, total: 30_000 } as const;

  /** True while a token refresh of either client runs: both share one. */
  get isRefreshing(): boolean {
    return tokenRefresh.isRefreshing;
  }

  /** Rebuilt for every request; "X-AdCode" (the city code) is left out without one. */
  headers(): Record<string, string> {
    const location = requestLocation();
    return headerMap([
      ['X-Token', currentToken()],
      ['X-City', cityHeader(location)],
      ['X-AdCode', location?.cityCode || undefined],
      ['X-Lat', location?.lat ?? ''],
      ['X-Lng', location?.lng ?? ''],
      ['X-Platform', 'android'],
      ['content-type', 'application/json'],
    ]);
  }

  /** One POST; the reply, or nothing on any failure (no toast). */
  async request(url: string, params: JsonObject): Promise<OldReply | undefined> {
    const headers = this.headers();
    const sentToken = headers['X-Token'];
    // The refresh's own body and reply carry the token pair: never logged.
    const logging = requestLog.sink !== null && !isRefreshCall(url);
    try {
      if (logging) logLine(`old → ${redactUrl(url)}\nheaders: ${JSON.stringify(redactHeaders(headers))}`);
      const body = JSON.stringify(params);
      const res = await postJson(url, headers, body, this.timeouts);
      if (logging) {
        logLine(
          `old ← ${redactUrl(url)}\nparams: ${redactBody(body, hiddenInBody)}\nX-City: ${headers['X-City']}\nreply: ${redactBody(res.body, isPersonalKey)}`,
        );
      }
      const reply: unknown = JSON.parse(res.body);
      if (!isJsonObject(reply)) throw new Error('the reply is not an object');
      const code = Json.int(reply.code, 'code');
      if (code === undefined) throw new Error('the reply has no code');
      const answer = reply as OldReply;
      if (code === OLD_SUCCESS) return answer;
      if (code === TOKEN_EXPIRED && !isRefreshCall(url)) await this.refreshToken(answer, sentToken);
      if (code === OWN_RESUME) this._openOwnResume();
      if (isBusinessError(code)) {
        const msg = Json.str(reply.msg, 'msg');
        if (msg === undefined) throw new Error('a business error without msg');
        BaseWidgetUtil.showToast(msg);
      }
      return answer;
    } catch (e) {
      BaseLogUtil.e(`old ${redactUrl(url)}: ${e instanceof Error ? `${e.name}: ${e.message}` : typeof e}`);
      return undefined;
    }
  }

  /**
   * Renews the token pair after `reply` reported it expired and, when renewed, marks the reply
   * for one repeat. A refresh already running (of either client) is waited for, not repeated.
   */
  async refreshToken(reply: OldReply, sentToken?: string): Promise<void> {
    const renewed = await tokenRefresh.renew(sentToken, async () => {
      const r = await refreshCall();
      return r?.code === OLD_SUCCESS && applyRefreshResult(r.result);
    });
    if (renewed) reply.code = REFRESHED;
  }

  /** The own resume page, when a module registers it; the caller gets the reply either way. */
  private _openOwnResume(): void {
    if (!appModules.routeBuilders().has(MINE_RESUME_ROUTE.name)) return;
    AppInitUtil.routePage(MINE_RESUME_ROUTE)?.catch((e: unknown) => BaseLogUtil.e(`${MINE_RESUME_ROUTE.name}: ${String(e)}`));
  }
}

/** One call with at most one repeat, after its expired token was renewed; the second reply stands, whatever its code. */
export async function requestWithRepeat(url: string, params: JsonObject): Promise<OldReply | undefined> {
  const reply = await HttpManager.instance.request(url, params);
  if (reply && (reply.code ?? OLD_SUCCESS) === REFRESHED) return HttpManager.instance.request(url, params);
  return reply;
}

/** The refresh call: the stored pair, each null when signed out. */
export function refreshCall(): Promise<OldReply | undefined> {
  return requestWithRepeat(BaseNetConst.passportUrl + REFRESH_PATH, refreshBody());
}
