import { httpSeam, type HttpResponse } from '@/base/platform/http';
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

/** One JSON POST over the platform's transport, each limit in milliseconds. */
export function postJson(
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
  limits: { connect: number; send: number; receive: number },
): Promise<HttpResponse> {
  return httpSeam.impl.request({ url, method: 'POST', headers, body, connectTimeoutMs: limits.connect, sendTimeoutMs: limits.send, receiveTimeoutMs: limits.receive });
}
