import { httpSeam, TransportError, type HttpResponse } from '@/base/platform/http';
import { BaseLocationUtil } from '@/base/util/location/BaseLocationUtil';
import type { BaseLocationData } from '@/base/util/location/BaseLocationData';

/** Header names and values in sending order; a header without a value is not sent. */
export type HeaderTable = ReadonlyArray<readonly [string, string | null | undefined]>;

export function headerMap(table: HeaderTable): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of table) if (value !== undefined && value !== null) headers[name] = value;
  return headers;
}

/** The stored location, read once per request. */
export function requestLocation(): BaseLocationData | undefined {
  return BaseLocationUtil.getLocationData();
}

/** The city name as a header value: percent-encoded, "" without one. */
export function cityHeader(location: BaseLocationData | undefined): string {
  const city = location?.city;
  return city ? encodeURIComponent(city) : '';
}

/** The longest answer body accepted, in bytes. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

function utf8Length(text: string): number {
  // Each UTF-16 unit is at most three bytes; count exactly only near the cap.
  if (text.length * 3 <= MAX_BODY_BYTES) return text.length;
  return new TextEncoder().encode(text).byteLength;
}

/**
 * One JSON POST over the platform's transport, each limit in milliseconds. With a `total`, the
 * call ends then however the answer trickles in; an answer body over `MAX_BODY_BYTES` fails.
 */
export async function postJson(
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  limits: { connect: number; send: number; receive: number; total?: number },
): Promise<HttpResponse> {
  const transport = httpSeam.impl;
  const base = {
    url,
    method: 'POST',
    headers,
    body,
    connectTimeoutMs: limits.connect,
    sendTimeoutMs: limits.send,
    receiveTimeoutMs: limits.receive,
    maxBodyBytes: MAX_BODY_BYTES,
  } as const;
  const total = limits.total;
  let res: HttpResponse;
  if (total === undefined || transport.endsAtTotal) {
    // The transport's own timer ends the call: no second timer, controller or race per call.
    res = await transport.request(total === undefined ? base : { ...base, totalTimeoutMs: total });
  } else {
    const ctrl = new AbortController();
    let deadline: ReturnType<typeof setTimeout> | undefined;
    try {
      res = await Promise.race([
        transport.request({ ...base, signal: ctrl.signal }),
        new Promise<never>((_, reject) => {
          deadline = setTimeout(() => {
            reject(new TransportError('receiveTimeout', `no complete answer within ${total} ms`));
            ctrl.abort();
          }, total);
        }),
      ]);
    } finally {
      clearTimeout(deadline);
    }
  }
  // A transport that cannot stream hands over the whole body: the cap is checked here too.
  if (utf8Length(res.body) > MAX_BODY_BYTES) throw new TransportError('bodyTooLarge', `body: more than ${MAX_BODY_BYTES} bytes`);
  return res;
}
