import { TransportError, isSuccessStatus, type HttpPort, type HttpRequest, type HttpResponse } from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/**
 * fetch in the browser or WebView. A browser reports no event for "connected" or "sent", so the
 * connect limit runs until the answer's headers arrive (connect, send and the server's wait);
 * after that the receive limit is an idle limit, restarted by every chunk of the body.
 * A browser cannot tell a refused connection, a DNS or TLS failure, CORS or offline apart:
 * all of them are connection errors here.
 */
export class FetchHttp implements HttpPort {
  constructor(private readonly _fetch: FetchFn = (input, init) => globalThis.fetch(input, init)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const ctrl = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    const onCancel = () => ctrl.abort();
    req.signal?.addEventListener('abort', onCancel, { once: true });
    const fail = (e: unknown, phase: string): TransportError => {
      if (timedOut) return new TransportError(timedOut, `${phase}: no answer within the time limit`);
      if (req.signal?.aborted) return new TransportError('cancel', `${phase}: cancelled`);
      return new TransportError('connectionError', `${phase}: ${BaseLogUtil.errorText(e)}`);
    };

    let timer = setTimeout(() => {
      timedOut = 'connectTimeout';
      ctrl.abort();
    }, req.connectTimeoutMs);
    try {
      if (req.signal?.aborted) throw new TransportError('cancel', 'cancelled before sending');
      let res: Response;
      try {
        res = await this._fetch(req.url, {
          method: req.method,
          headers: { ...req.headers },
          ...(req.body === undefined ? {} : { body: req.body }),
          signal: ctrl.signal,
          credentials: 'omit',
          cache: 'no-store',
        });
      } catch (e) {
        throw fail(e, 'headers');
      }
      clearTimeout(timer);

      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = 'receiveTimeout';
          ctrl.abort();
        }, req.receiveTimeoutMs);
      };
      let body = '';
      let bytes = 0;
      try {
        const reader = res.body?.getReader();
        if (reader) {
          const decoder = new TextDecoder();
          arm();
          for (;;) {
            const { done, value } = await reader.read();
            if (done) break;
            arm();
            bytes += value.byteLength;
            if (req.maxBodyBytes !== undefined && bytes > req.maxBodyBytes) {
              void reader.cancel().catch(BaseLogUtil.failed('cancelling an over-long answer'));
              throw new TransportError('bodyTooLarge', `body: more than ${req.maxBodyBytes} bytes`);
            }
            body += decoder.decode(value, { stream: true });
          }
          body += decoder.decode();
        }
      } catch (e) {
        if (e instanceof TransportError) throw e;
        throw fail(e, 'body');
      }
      const answer: HttpResponse = { status: res.status, headers: headersOf(res), body };
      if (!isSuccessStatus(res.status)) throw new TransportError('badResponse', `status ${res.status}`, answer);
      return answer;
    } finally {
      clearTimeout(timer);
      req.signal?.removeEventListener('abort', onCancel);
    }
  }
}
