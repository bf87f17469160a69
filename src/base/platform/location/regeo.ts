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

// The map vendor reads coordinates in the national GCJ-02 datum; a phone's fix is WGS-84. The
// published conversion (Krasovsky ellipsoid); outside China the two are the same.
const A = 6378245.0;
const EE = 0.006693421622965943;

function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

export function wgs84ToGcj02(lat: number, lng: number): { lat: number; lng: number } {
  if (outsideChina(lat, lng)) return { lat, lng };
  const radLat = (lat / 180) * Math.PI;
  const magic = 1 - EE * Math.sin(radLat) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (shiftLat(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (shiftLng(lng - 105, lat - 35) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { lat: lat + dLat, lng: lng + dLng };
}

/**
 * The map vendor's web reverse geocoding: a phone's (WGS-84) coordinates to place names. Null when there is no
 * key, no answer or an error answer, so that the caller keeps the names it has.
 */
export async function reverseGeocode(
  lat: number,
  lng: number,
  { url, key, fetchFn = fetch }: { url: string; key: string; fetchFn?: typeof fetch },
): Promise<PlaceNames | null> {
  if (!url || !key || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  try {
    const gcj = wgs84ToGcj02(lat, lng);
    const q = new URLSearchParams({ key, location: `${gcj.lng.toFixed(6)},${gcj.lat.toFixed(6)}`, extensions: 'base', output: 'JSON' });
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
    BaseLogUtil.e(`reverse geocoding: ${BaseLogUtil.errorText(e)}`);
    return null;
  }
}
