import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** The place names of a fix, as the location client reports them. */
export interface PlaceNames {
  province: string;
  city: string;
  district: string;
  adCode: string;
  address: string;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The map vendor's web reverse geocoding: coordinates to place names. Null when there is no
 * key, no answer or an error answer, so that the caller keeps the names it has.
 */
export async function reverseGeocode(
  lat: number,
  lng: number,
  { url, key, fetchFn = fetch }: { url: string; key: string; fetchFn?: typeof fetch },
): Promise<PlaceNames | null> {
  if (!url || !key || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  try {
    const q = new URLSearchParams({ key, location: `${lng.toFixed(6)},${lat.toFixed(6)}`, extensions: 'base', output: 'JSON' });
    const res = await fetchFn(`${url}?${q}`, { signal: AbortSignal.timeout(8000) });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    const body = (await res.json()) as { status?: unknown; info?: unknown; regeocode?: { formatted_address?: unknown; addressComponent?: Record<string, unknown> } };
    const c = body.regeocode?.addressComponent;
    if (body.status !== '1' || !c) throw new Error(`answer ${text(body.info) || 'without place'}`);
    const province = text(c.province);
    // A municipality has no city of its own: the vendor leaves it empty (an empty list).
    const city = text(c.city) || province;
    const adCode = text(c.adcode);
    if (!adCode) throw new Error('answer without area code');
    return { province, city, district: text(c.district), adCode, address: text(body.regeocode?.formatted_address) };
  } catch (e) {
    BaseLogUtil.e(`reverse geocoding: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
