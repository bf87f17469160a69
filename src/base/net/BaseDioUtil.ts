import { DecodeError, type JsonObject } from '@/base/entity/json';
import { httpSeam, TransportError, type HttpResponse } from '@/base/platform/http';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import { netSession } from './netSession';
import { BaseEntity } from './BaseEntity';
import { BaseExceptionInterceptor } from './BaseExceptionInterceptor';
import { BaseNetConst } from './BaseNetConst';
import { RefreshTokenEntity } from './RefreshTokenEntity';
import { logLine, redactBody, redactHeaders, redactUrl, requestLog } from './RequestLog';
import { ResultCode } from './ResultCode';

export const DATA_ERROR_TOAST = '网络数据错误';
export const STATUS_ERROR_TOAST = '网络请求错误';
export const REFRESH_PATH = '/token/userc/refresh';

/** A JSON object body, or an entity, which is sent in its JSON form. */
export type RequestData = JsonObject | { toJson(): unknown } | null | undefined;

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
}

export interface Timeouts {
  connect: number;
  send: number;
  receive: number;
  /** The whole call, however the answer trickles in. */
  total: number;
}

/** The longest answer body accepted, in bytes. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

function utf8Length(text: string): number {
  // Each UTF-16 unit is at most three bytes; count exactly only near the cap.
  if (text.length * 3 <= MAX_BODY_BYTES) return text.length;
  return new TextEncoder().encode(text).byteLength;
}

export function encodeBody(data: RequestData): string | undefined {
  if (data === undefined || data === null) return undefined;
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
  }

  /** Each limit in milliseconds. */
  readonly timeouts: Timeouts = { connect: 5000, send: 5000, receive: 5000, total: 30000 };
  /** The running token refresh; it resolves whether the token pair was renewed. */
  private _refreshing: Promise<boolean> | null = null;

  get isRefreshing(): boolean {
    return this._refreshing !== null;
  }

  static request(data: RequestData, url: string, options: DioOptions<never> & { isBaseEntity: false }): Promise<HttpResponse | undefined>;
  static request(data: RequestData, url: string, options: DioOptions<unknown> & { returnBaseEntity: true }): Promise<BaseEntity | undefined>;
  static request<T>(data: RequestData, url: string, options?: DioOptions<T>): Promise<T | BaseEntity | undefined>;
  static request<T>(data: RequestData, url: string, options: DioOptions<T> = {}): Promise<unknown> {
    return BaseDioUtil.instance._request(data, url, options, false);
  }

  /** The standard header set; a header without a value is not sent. */
  standardHeaders({ headerMenuCode, headerMenuUrl }: { headerMenuCode?: string | undefined; headerMenuUrl?: string | undefined } = {}): Record<string, string> {
    const location = () => BaseLocationUtil.getLocationData();
    const city = location()?.city;
    const table: Array<[string, string | undefined]> = [
      ['content-type', 'application/json'],
      ['X-Token', netSession.current.tokens()?.token ?? ''],
      ['X-City', city ? encodeURIComponent(city) : ''],
      ['X-AdCode', location()?.adCode],
      ['X-Lat', location()?.lat],
      ['X-Lng', location()?.lng],
      ['X-Platform', 'android'],
      ['X-Menu-Url', headerMenuUrl],
      ['X-Menu-Code', headerMenuCode],
    ];
    const headers: Record<string, string> = {};
    for (const [name, value] of table) if (value !== undefined && value !== null) headers[name] = value;
    return headers;
  }

  private async _request<T>(data: RequestData, url: string, options: DioOptions<T>, isRefresh: boolean): Promise<unknown> {
    const { create, header, headerMenuCode, headerMenuUrl, isBaseEntity = true, returnBaseEntity = false, showLoading = true } = options;
    const overlay = new CallOverlay(showLoading);
    try {
      await overlay.show();
      const sentToken = header ? undefined : (netSession.current.tokens()?.token ?? '');
      const headers = header ? { ...header } : this.standardHeaders({ headerMenuCode, headerMenuUrl });
      const res = await this._send(url, headers, encodeBody(data));
      await overlay.close();
      if (res.status !== 200) {
        this._dealWithErro(STATUS_ERROR_TOAST);
        return undefined;
      }
      if (!isBaseEntity) return res;
      try {
        const entity = BaseEntity.fromJson(JSON.parse(res.body));
        return await this._dealWithCode(entity, { create, returnBaseEntity, sentToken, isRefresh });
      } catch (e) {
        BaseLogUtil.e(`${redactUrl(url)}: undecodable answer (${failureText(e)})`);
        this._dealWithErro();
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
    const ctrl = new AbortController();
    let deadline: ReturnType<typeof setTimeout> | undefined;
    try {
      const overdue = new Promise<never>((_, reject) => {
        deadline = setTimeout(() => {
          reject(new TransportError('receiveTimeout', `no complete answer within ${this.timeouts.total} ms`));
          ctrl.abort();
        }, this.timeouts.total);
      });
      const res = await Promise.race([
        httpSeam.impl.request({
          url,
          method: 'POST',
          headers,
          body,
          connectTimeoutMs: this.timeouts.connect,
          sendTimeoutMs: this.timeouts.send,
          receiveTimeoutMs: this.timeouts.receive,
          maxBodyBytes: MAX_BODY_BYTES,
          signal: ctrl.signal,
        }),
        overdue,
      ]);
      // A transport that cannot stream hands over the whole body: the cap is checked here too.
      if (utf8Length(res.body) > MAX_BODY_BYTES) throw new TransportError('bodyTooLarge', `body: more than ${MAX_BODY_BYTES} bytes`);
      if (logging) {
        logLine(`← ${res.status} ${redactUrl(url)}\nheaders: ${JSON.stringify(redactHeaders(res.headers))}\nbody: ${redactBody(res.body)}`);
      }
      return res;
    } catch (e) {
      if (logging) logLine(`✕ POST ${redactUrl(url)}: ${failureText(e)}`);
      BaseExceptionInterceptor.onError(e);
      throw e;
    } finally {
      clearTimeout(deadline);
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
        try {
          await this.refreshTokenSync(true, { preResult: entity, sentToken });
        } catch (e) {
          // The refresh's own transport failure has been toasted already.
          if (e instanceof TransportError) return undefined;
          throw e;
        }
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
   * A transport failure of the refresh reaches the caller that started it.
   */
  static refreshTokenSync(retry: boolean, options: { preResult?: BaseEntity | undefined; sentToken?: string | undefined } = {}): Promise<void> {
    return BaseDioUtil.instance.refreshTokenSync(retry, options);
  }
  async refreshTokenSync(
    retry: boolean,
    { preResult, sentToken }: { preResult?: BaseEntity | undefined; sentToken?: string | undefined } = {},
  ): Promise<void> {
    let renewed: boolean;
    const current = netSession.current.tokens()?.token ?? '';
    if (this._refreshing) {
      renewed = await this._refreshing;
    } else if (sentToken !== undefined && current !== '' && sentToken !== current) {
      // A refresh ended while this call was on its way: the token it carried is renewed already.
      renewed = true;
    } else {
      const run = this._refreshToken();
      this._refreshing = run.catch(() => false);
      try {
        renewed = await run;
      } finally {
        this._refreshing = null;
      }
    }
    if (renewed && retry && preResult) preResult.tokenRefreshed = true;
  }

  private async _refreshToken(): Promise<boolean> {
    const account = netSession.current.tokens();
    const result = await this._request(
      { refresh_token: account?.refreshToken ?? null, token: account?.token ?? null },
      BaseNetConst.passportUrl + REFRESH_PATH,
      { showLoading: true },
      true,
    );
    if (result === undefined) return false;
    try {
      const fresh = RefreshTokenEntity.fromJson(result);
      // Without a new token the old pair stays: storing nothing beats storing a broken pair.
      if (!fresh.token) throw new DecodeError('RefreshTokenEntity.token: missing');
      await netSession.current.renew(fresh.token, fresh.refreshToken);
      return true;
    } catch (e) {
      BaseLogUtil.e(`token refresh: ${failureText(e)}`);
      return false;
    }
  }
}
