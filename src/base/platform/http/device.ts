import { CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
import {
  TransportError,
  isSuccessStatus,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
  type TransportErrorKind,
} from './port';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

type NativeRequest = (options: Parameters<typeof CapacitorHttp.request>[0]) => Promise<NativeResponse>;

/** Java exception class names, as the native plugin reports them in `code`. */
function kindOf(code: string, message: string): TransportErrorKind {
  if (code === 'SocketTimeoutException') {
    // HttpURLConnection uses one exception class for both limits; only the text differs.
    return /connect/i.test(message) ? 'connectTimeout' : 'receiveTimeout';
  }
  if (/^SSL|Certificate/.test(code)) return 'badCertificate';
  if (
    code === 'ConnectException' ||
    code === 'UnknownHostException' ||
    code === 'NoRouteToHostException' ||
    code === 'SocketException' ||
    code === 'ProtocolException' ||
    code === 'EOFException'
  ) {
    return 'connectionError';
  }
  return 'unknown';
}

function lowerHeaders(headers: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers ?? {})) out[k.toLowerCase()] = v;
  return out;
}

/**
 * Capacitor's native HTTP call on the device (its global fetch patch stays off): native requests
 * need no CORS for the X- headers and report connect and read time-outs apart. The read limit is
 * restarted by every chunk and also covers the server's wait for the first byte. There is no
 * write limit and no way to abort a native request, so send time-outs and cancels never occur.
 */
export class CapacitorNativeHttp implements HttpPort {
  constructor(private readonly _request: NativeRequest = (o) => CapacitorHttp.request(o)) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    let res: NativeResponse;
    try {
      res = await this._request({
        url: req.url,
        method: req.method,
        headers: { ...req.headers },
        // A ready JSON text: the native side writes it as it is, in our key order.
        ...(req.body === undefined ? {} : { data: req.body }),
        connectTimeout: req.connectTimeoutMs,
        readTimeout: req.receiveTimeoutMs,
        responseType: 'text',
      });
    } catch (e) {
      const code = typeof (e as { code?: unknown })?.code === 'string' ? (e as { code: string }).code : '';
      const message = BaseLogUtil.errorText(e);
      throw new TransportError(kindOf(code, message), `${code || 'error'}: ${message}`);
    }
    // The plugin parses JSON answers itself; the pipeline decodes the text once, its own way.
    const data: unknown = res.data;
    const body = typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    const answer: HttpResponse = { status: res.status, headers: lowerHeaders(res.headers), body };
    if (!isSuccessStatus(res.status)) throw new TransportError('badResponse', `status ${res.status}`, answer);
    return answer;
  }
}
