import { DecodeError, type JsonObject } from '@/base/entity/json';
import { TransportError, type HttpResponse } from '@/base/platform/http';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { netSession } from './netSession';
import { BaseEntity } from './BaseEntity';
import { BaseExceptionInterceptor } from './BaseExceptionInterceptor';
import { BaseNetConst } from './BaseNetConst';
import { cityHeader, headerMap, postJson, requestLocation } from './requestHeaders';
export { MAX_BODY_BYTES } from './requestHeaders';
import { logLine, redactBody, redactHeaders, redactUrl, requestLog } from './RequestLog';
import { ResultCode } from './ResultCode';
import { REFRESH_PATH, applyRefreshResult, currentToken, refreshBody, tokenRefresh } from './tokenRefresh';

export const DATA_ERROR_TOAST = '网络数据错误';
export const STATUS_ERROR_TOAST = '网络请求错误';
export { REFRESH_PATH };

/** A JSON object body, or an entity, which is sent in its JSON form; form fields as they are. */
export type RequestData = JsonObject | { toJson(): unknown } | URLSearchParams | null | undefined;

export interface DioOptions<T> {
  /** Builds the entity from the envelope's result (absent when missing or empty). */
  create?: ((result: unknown) => T) | undefined;
  /** Exactly these headers, in place of the standard set. */
  header?: Readonly<Record<string, string>> | undefined;
  headerMenuCode?: string | undefined;
  headerMenuUrl?: string | undefined;
  /** False: the raw answer of a status-200 reply, no envelope. */
  isBaseEntity?: boolean;
  /** On success the whole envelope instead of the built entity. */
  returnBaseEntity?: boolean;
  showLoading?: boolean;
  /** Reads the envelope from the answer's text; `JSON.parse` unless given. */
  readBody?: ((body: string) => unknown) | undefined;
}

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
  /** The whole call, however the answer trickles in. */
  total: number;
}

export function encodeBody(data: RequestData): string | undefined {
  if (data === undefined || data === null) return undefined;
  if (data instanceof URLSearchParams) return data.toString();
  if (typeof (data as { toJson?: unknown }).toJson === 'function') {
    return JSON.stringify((data as { toJson(): unknown }).toJson());
  }
  return JSON.stringify(data);
}

/** What a failure may say in the log: a decode error names a key, never a value. */
function failureText(e: unknown): string {
  if (e instanceof DecodeError || e instanceof TransportError) return `${e.name}: ${e.message}`;
  return e instanceof Error ? e.name : typeof e;
}

/**
 * Logs and tells an answer that could not be read, as every call does: `where` names the call
 * (a redacted address or a path), the log line names a key at most, never a value.
 */
export function reportUndecodable(where: string, e: unknown): void {
  BaseLogUtil.e(`${where}: undecodable answer (${failureText(e)})`);
  BaseWidgetUtil.showToast(DATA_ERROR_TOAST);
}

/** A call that met an expired token and may be repeated once, the token being renewed. */
export function isRepeatMarker(value: unknown): value is BaseEntity {
  return value instanceof BaseEntity && value.tokenRefreshed;
}

/** Opens the loading overlay for one call and closes it once, whatever the call's outcome. */
class CallOverlay {
  private _open = false;
  constructor(private readonly _enabled: boolean) {}
  async show(): Promise<void> {
    if (!this._enabled) return;
    this._open = true;
    await BaseWidgetUtil.showLoading();
  }
  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    await BaseWidgetUtil.cancelLoading();
  }
}

/** The one HTTP client of the API: headers, overlay, envelope, result codes, token refresh. */
export class BaseDioUtil {
  private static _instance: BaseDioUtil | undefined;
  static get instance(): BaseDioUtil {
    return (this._instance ??= new BaseDioUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
    tokenRefresh.resetForTest();
  }

  /** Each limit in milliseconds. */
  readonly timeouts: Timeouts = { connect: 5000, send: 5000, receive: 5000, total: 30000 };
  get isRefreshing(): boolean {
    return tokenRefresh.isRefreshing;
  }

  static request(data: RequestData, url: string, options: DioOptions<never> & { isBaseEntity: false }): Promise<HttpResponse | undefined>;
  static request(data: RequestData, url: string, options: DioOptions<unknown> & { returnBaseEntity: true }): Promise<BaseEntity | undefined>;
  static request<T>(data: RequestData, url: string, options?: DioOptions<T>): Promise<T | BaseEntity | undefined>;
  static request<T>(data: RequestData, url: string, options: DioOptions<T> = {}): Promise<unknown> {
    return BaseDioUtil.instance._request(data, url, options, false);
  }

  /** The standard header set; a header without a value is not sent. */
  standardHeaders({ headerMenuCode, headerMenuUrl }: { headerMenuCode?: string | undefined; headerMenuUrl?: string | undefined } = {}): Record<string, string> {
    const location = requestLocation();
    return headerMap([
      ['content-type', 'application/json'],
      ['X-Token', currentToken()],
      ['X-City', cityHeader(location)],
      ['X-AdCode', location?.adCode],
      ['X-Lat', location?.lat],
      ['X-Lng', location?.lng],
      ['X-Platform', 'android'],
      ['X-Menu-Url', headerMenuUrl],
      ['X-Menu-Code', headerMenuCode],
    ]);
  }

  private async _request<T>(data: RequestData, url: string, options: DioOptions<T>, isRefresh: boolean): Promise<unknown> {
    const { create, header, headerMenuCode, headerMenuUrl, isBaseEntity = true, returnBaseEntity = false, showLoading = true, readBody = JSON.parse } = options;
    const overlay = new CallOverlay(showLoading);
    try {
      // Without the overlay the request leaves in this task, ahead of any rendering queued behind it.
      if (showLoading) await overlay.show();
      const sentToken = header ? undefined : currentToken();
      const headers = header ? { ...header } : this.standardHeaders({ headerMenuCode, headerMenuUrl });
      let res: HttpResponse;
      try {
        res = await this._send(url, headers, encodeBody(data));
      } catch (e) {
        // Told already (the interceptor's toast) and logged: the call yields nothing, like every other failure.
        if (e instanceof TransportError) return undefined;
        throw e;
      }
      await overlay.close();
      if (res.status !== 200) {
        this._dealWithErro(STATUS_ERROR_TOAST);
        return undefined;
      }
      if (!isBaseEntity) return res;
      try {
        const entity = BaseEntity.fromJson(readBody(res.body));
        return await this._dealWithCode(entity, { create, returnBaseEntity, sentToken, isRefresh });
      } catch (e) {
        reportUndecodable(redactUrl(url), e);
        return undefined;
      }
    } finally {
      await overlay.close();
    }
  }

  private async _send(url: string, headers: Record<string, string>, body: string | undefined): Promise<HttpResponse> {
    const logging = requestLog.sink !== null;
    if (logging) {
      logLine(`→ POST ${redactUrl(url)}\nheaders: ${JSON.stringify(redactHeaders(headers))}\nbody: ${redactBody(body)}`);
    }
    try {
      const res = await postJson(url, headers, body, this.timeouts);
      if (logging) {
        logLine(`← ${res.status} ${redactUrl(url)}\nheaders: ${JSON.stringify(redactHeaders(res.headers))}\nbody: ${redactBody(res.body)}`);
      }
      return res;
    } catch (e) {
      if (logging) logLine(`✕ POST ${redactUrl(url)}: ${failureText(e)}`);
      BaseExceptionInterceptor.onError(e);
      throw e;
    }
  }

  private async _dealWithCode<T>(
    entity: BaseEntity,
    { create, returnBaseEntity, sentToken, isRefresh }: { create: ((result: unknown) => T) | undefined; returnBaseEntity: boolean; sentToken: string | undefined; isRefresh: boolean },
  ): Promise<unknown> {
    switch (entity.code) {
      case ResultCode.SUCCESS:
        if (returnBaseEntity) return entity;
        return create ? create(entity.result) : entity.result;
      case ResultCode.TOKEN_EXPIRED:
        // The refresh call itself expired: nothing to renew it with.
        if (isRefresh) return undefined;
        await this.refreshTokenSync(true, { preResult: entity, sentToken });
        return entity.tokenRefreshed ? entity : undefined;
      case ResultCode.FORCED_LOGOUT:
        await netSession.current.forceLogout();
        return undefined;
      case ResultCode.SILENT:
      case ResultCode.SILENT_2:
        return undefined;
      case undefined:
        this._dealWithErro();
        return undefined;
      default:
        this._dealWithErro(entity.msg);
        return undefined;
    }
  }

  /** The error toast: the message, or "网络数据错误" without one. */
  private _dealWithErro(message?: string): void {
    BaseWidgetUtil.showToast(message || DATA_ERROR_TOAST);
  }

  /**
   * Renews the token pair. One refresh runs at a time: a caller that meets a running refresh
   * waits for it. With `retry`, a renewed pair marks `preResult` for one repeat of its call.
   * A failed refresh (told to the user like any call) renews nothing.
   */
  static refreshTokenSync(retry: boolean, options: { preResult?: BaseEntity | undefined; sentToken?: string | undefined } = {}): Promise<void> {
    return BaseDioUtil.instance.refreshTokenSync(retry, options);
  }
  async refreshTokenSync(
    retry: boolean,
    { preResult, sentToken }: { preResult?: BaseEntity | undefined; sentToken?: string | undefined } = {},
  ): Promise<void> {
    const renewed = await tokenRefresh.renew(sentToken, () => this._refreshToken());
    if (renewed && retry && preResult) preResult.tokenRefreshed = true;
  }

  private async _refreshToken(): Promise<boolean> {
    const result = await this._request(refreshBody(), BaseNetConst.passportUrl + REFRESH_PATH, { showLoading: true }, true);
    return result !== undefined && applyRefreshResult(result);
  }
}
