import { TransportError, isSuccessStatus, type HttpPort, type HttpRequest, type HttpResponse } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** Stateless between calls: each body is decoded in one piece. */
const utf8 = new TextDecoder();

/** Read only when someone asks: the pipeline itself looks at status and body alone. */
function answerOf(res: Response, body: string): HttpResponse {
  let headers: Record<string, string> | undefined;
  return {
    status: res.status,
    body,
    get headers() {
      if (!headers) {
        const out: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          out[name.toLowerCase()] = value;
        });
        headers = out;
      }
      return headers;
    },
  };
}

function joined(chunks: readonly Uint8Array[], bytes: number): Uint8Array {
  if (chunks.length === 1) return chunks[0]!;
  const out = new Uint8Array(bytes);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Fires `onExpiry` once `limit` ms have passed with no `touch()`, or at the end set by `endIn`,
 * whichever comes first. A touch only notes the time: the one timer, when it comes due early,
 * waits out the rest, so a body of many chunks arms no timer per chunk. The end is timed by the
 * timer armed for it, however the body trickles in.
 */
class IdleWatch {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _due = 0;
  private _last = 0;
  private _limit = 0;
  private _end = Infinity;
  constructor(private readonly _onExpiry: (atEnd: boolean) => void) {}

  /** Expires `ms` from now at the latest, touched or not. */
  endIn(ms: number): void {
    this._end = performance.now() + ms;
  }
  /** From now on, `limit` ms without a touch expire. */
  start(limit: number): void {
    this._limit = limit;
    this._last = performance.now();
    // A timer due later than the new limit would expire too late.
    if (this._timer === undefined || this._due > Math.min(this._last + limit, this._end)) this._arm(this._last);
  }
  touch(): void {
    this._last = performance.now();
  }
  stop(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }
  /** Arms the one timer for the nearer of the idle limit and the end, as of `now`. */
  private _arm(now: number): void {
    clearTimeout(this._timer);
    const idleDue = this._last + this._limit;
    const atEnd = this._end <= idleDue;
    this._due = atEnd ? this._end : idleDue;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      const at = performance.now();
      if (atEnd || at - this._last >= this._limit) this._onExpiry(atEnd);
      else this._arm(at);
    }, this._due - now);
  }
}

/**
 * fetch in the browser or WebView. A browser reports no event for "connected" or "sent", so the
 * connect limit runs until the answer's headers arrive (connect, send and the server's wait);
 * after that the receive limit is an idle limit, restarted by every chunk of the body.
 * A browser cannot tell a refused connection, a DNS or TLS failure, CORS or offline apart:
 * all of them are connection errors here.
 */
export class FetchHttp implements HttpPort {
  readonly endsAtTotal = true;
  constructor(private readonly _fetch: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  request(req: HttpRequest): Promise<HttpResponse> {
    // A limit ends the call when it expires, whether or not the stream then honours the abort.
    return new Promise((resolve, reject) => {
      const ctrl = new AbortController();
      let phase: 'connectTimeout' | 'receiveTimeout' = 'connectTimeout';
      const watch = new IdleWatch((atEnd) => {
        reject(
          atEnd
            ? new TransportError('receiveTimeout', `no complete answer within ${req.totalTimeoutMs} ms`)
            : new TransportError(phase, `${phase === 'connectTimeout' ? 'headers' : 'body'}: no answer within the time limit`),
        );
        ctrl.abort();
      });
      if (req.totalTimeoutMs !== undefined) watch.endIn(req.totalTimeoutMs);
      watch.start(req.connectTimeoutMs);
      const onHeaders = () => {
        phase = 'receiveTimeout';
        watch.start(req.receiveTimeoutMs);
      };
      this._exchange(req, ctrl, watch, onHeaders).then(
        (answer) => {
          watch.stop();
          resolve(answer);
        },
        (e: Error) => {
          watch.stop();
          reject(e);
        },
      );
    });
  }

  private async _exchange(req: HttpRequest, ctrl: AbortController, watch: IdleWatch, onHeaders: () => void): Promise<HttpResponse> {
    const onCancel = () => ctrl.abort();
    req.signal?.addEventListener('abort', onCancel, { once: true });
    const fail = (e: unknown, phase: string): TransportError => {
      if (req.signal?.aborted) return new TransportError('cancel', `${phase}: cancelled`);
      return new TransportError('connectionError', `${phase}: ${BaseLogUtil.errorText(e)}`);
    };
    try {
      if (req.signal?.aborted) throw new TransportError('cancel', 'cancelled before sending');
      let res: Response;
      try {
        res = await this._fetch(req.url, {
          method: req.method,
          headers: req.headers,
          ...(req.body === undefined ? {} : { body: req.body }),
          signal: ctrl.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
      } catch (e) {
        throw fail(e, 'headers');
      }
      onHeaders();

      const chunks: Uint8Array[] = [];
      let bytes = 0;
      try {
        const reader = res.body?.getReader();
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            watch.touch();
            bytes += value.byteLength;
            if (req.maxBodyBytes !== undefined && bytes > req.maxBodyBytes) {
              void reader.cancel().catch(BaseLogUtil.failed('cancelling an over-long answer'));
              throw new TransportError('bodyTooLarge', `body: more than ${req.maxBodyBytes} bytes`);
            }
            chunks.push(value);
          }
        }
      } catch (e) {
        if (e instanceof TransportError) throw e;
        throw fail(e, 'body');
      }
      const answer = answerOf(res, chunks.length === 0 ? '' : utf8.decode(joined(chunks, bytes)));
      if (!isSuccessStatus(res.status)) throw new TransportError('badResponse', `status ${res.status}`, answer);
      return answer;
    } finally {
      req.signal?.removeEventListener('abort', onCancel);
    }
  }
}
