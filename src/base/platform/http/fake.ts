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

const gone = () => new TransportError('cancel', 'fake closed');

/** Answers requests from a handler and records each one, body decoded. */
export class FakeHttp implements HttpPort {
  /** The fakes made and not yet closed, so that whoever set them up can close them. */
  static readonly open = new Set<FakeHttp>();
  readonly requests: Array<{ url: string; headers: Record<string, string>; body: unknown }> = [];
  private _closed = false;
  private readonly _waiting = new Set<(e: TransportError) => void>();
  constructor(public handler: FakeHandler = () => ({ body: { code: 2000, msg: 'success' } })) {
    FakeHttp.open.add(this);
  }

  /** Calls still waiting for their answer fail as cancelled; later calls are answered as before. */
  cut(): void {
    for (const end of this._waiting) end(gone());
    this._waiting.clear();
  }

  /** Hangs up: calls still waiting for their answer, and every later call, fail as cancelled. */
  close(): void {
    this._closed = true;
    FakeHttp.open.delete(this);
    this.cut();
  }

  async request(req: HttpRequest): Promise<HttpResponse> {
    if (this._closed) throw gone();
    const body = decoded(req.body);
    this.requests.push({ url: req.url, headers: { ...req.headers }, body });
    let end!: (e: TransportError) => void;
    const closed = new Promise<never>((_, reject) => (end = reject));
    this._waiting.add(end);
    let a: FakeAnswer;
    try {
      a = await Promise.race([this.handler(req, body), closed]);
    } finally {
      this._waiting.delete(end);
    }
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
