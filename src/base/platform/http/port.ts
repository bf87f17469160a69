/** One HTTP exchange of the request pipeline, independent of the platform's client. */
export interface HttpRequest {
  readonly url: string;
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  /** The encoded body; none when absent. */
  readonly body?: string | undefined;
  /** Time to connect; where the platform cannot tell connect from send, time to the headers. */
  readonly connectTimeoutMs: number;
  readonly sendTimeoutMs: number;
  /** Longest pause while the answer arrives. */
  readonly receiveTimeoutMs: number;
  /**
   * The whole exchange, however the answer trickles in: then it fails as `receiveTimeout`. Only a
   * transport that `endsAtTotal` is given one.
   */
  readonly totalTimeoutMs?: number | undefined;
  /** Longest answer body in bytes; a longer one is cut off as `bodyTooLarge`. */
  readonly maxBodyBytes?: number | undefined;
  readonly signal?: AbortSignal | undefined;
}

export interface HttpResponse {
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The transport failures the pipeline tells apart, each with its own toast. */
export type TransportErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'bodyTooLarge'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  override readonly name = 'TransportError';
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    /** The answer of a status outside the success range. */
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export interface HttpPort {
  /** Ends a call at its `totalTimeoutMs` itself; without, the caller bounds the whole call. */
  readonly endsAtTotal?: boolean;
  /** Resolves with an answer whose status is in 200..299; rejects with a `TransportError`. */
  request(req: HttpRequest): Promise<HttpResponse>;
}

export const isSuccessStatus = (status: number): boolean => status >= 200 && status < 300;
