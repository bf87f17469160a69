import { TransportError, isSuccessStatus, type HttpPort, type HttpRequest, type HttpResponse, type TransportErrorKind } from './port';

export type FakeAnswer =
  | { status?: number; body: string | object; headers?: Record<string, string> }
  | { error: TransportErrorKind };

export type FakeHandler = (req: HttpRequest, body: unknown) => FakeAnswer | Promise<FakeAnswer>;

/** A JSON body decoded; a form body stays text. */
function decoded(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Answers requests from a handler and records each one, body decoded. */
export class FakeHttp implements HttpPort {
  readonly requests: Array<{ url: string; headers: Record<string, string>; body: unknown }> = [];
  constructor(public handler: FakeHandler = () => ({ body: { code: 2000, msg: 'success' } })) {}

  async request(req: HttpRequest): Promise<HttpResponse> {
    const body = decoded(req.body);
    this.requests.push({ url: req.url, headers: { ...req.headers }, body });
    const a = await this.handler(req, body);
    if ('error' in a) throw new TransportError(a.error, `fake ${a.error}`);
    const answer: HttpResponse = {
      status: a.status ?? 200,
      headers: { 'content-type': 'application/json', ...a.headers },
      body: typeof a.body === 'string' ? a.body : JSON.stringify(a.body),
    };
    if (!isSuccessStatus(answer.status)) throw new TransportError('badResponse', `status ${answer.status}`, answer);
    return answer;
  }

  /** Requests whose address ends with `path`. */
  to(path: string) {
    return this.requests.filter((r) => r.url.endsWith(path));
  }
}
