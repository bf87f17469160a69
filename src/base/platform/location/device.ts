import { Geolocation } from '@capacitor/geolocation';
import { Settings } from '@/base/config/settings';
import type { LocationOption, LocationPort, LocationResult } from './port';
import { reverseGeocode, type PlaceNames } from './regeo';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';

/** Vendor error codes the client reads: 12 means the phone's location is off or not allowed. */
const LOCATION_OFF = '12';
const TIMED_OUT = '14';
const OTHER = '8';

/** Native plugin errors ("OS-PLUG-GLOC-…") and the browser's GeolocationPositionError codes. */
function errorCodeOf(e: unknown): string {
  const code = (e as { code?: unknown })?.code;
  if (typeof code === 'string') {
    if (/GLOC-00(03|07|08|09|16|17)$/.test(code)) return LOCATION_OFF;
    if (/GLOC-0010$/.test(code)) return TIMED_OUT;
    return OTHER;
  }
  if (code === 1) return LOCATION_OFF; // PERMISSION_DENIED
  if (code === 3) return TIMED_OUT; // TIMEOUT
  return OTHER;
}

export type Geocoder = (lat: number, lng: number) => Promise<PlaceNames | null>;

const vendorGeocoder: Geocoder = (lat, lng) => reverseGeocode(lat, lng, { url: Settings.amapRegeoUrl, key: Settings.amapWebKey });

/**
 * The location client over @capacitor/geolocation, with the place names from the map vendor's
 * reverse geocoding. A fix whose names cannot be had carries coordinates only (no name keys),
 * so that the names known before stay.
 */
export class CapacitorLocation implements LocationPort {
  private readonly _listeners = new Set<(result: LocationResult) => void>();
  private _agreed = false;
  private _option: LocationOption | undefined;
  /** Bumped by stop: a result of a request started before it is dropped. */
  private _generation = 0;

  constructor(private readonly geocode: Geocoder = vendorGeocoder) {}

  updatePrivacyShow(_hasContains: boolean, _hasShow: boolean): void {}

  updatePrivacyAgree(hasAgree: boolean): void {
    this._agreed = hasAgree;
  }

  setApiKey(_androidKey: string, _iosKey: string): void {}

  setLocationOption(option: LocationOption): void {
    this._option = option;
  }

  onLocationChanged(listener: (result: LocationResult) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  startLocation(): void {
    if (!this._agreed) throw new Error('location: the privacy policy was not agreed to');
    const option = this._option;
    if (!option) throw new Error('location: no request options');
    const generation = this._generation;
    Geolocation.getCurrentPosition({
      enableHighAccuracy: option.locationMode === 'Hight_Accuracy',
      timeout: 10_000,
      maximumAge: 0,
    }).then(
      async (pos) => {
        // Asked only here: after the user agreed, like the fix itself.
        const names = await this.geocode(pos.coords.latitude, pos.coords.longitude);
        this._emit(generation, {
          latitude: pos.coords.latitude,
          longitude: pos.coords.longitude,
          accuracy: pos.coords.accuracy,
          ...(names ?? {}),
        });
      },
      (e: unknown) =>
        this._emit(generation, {
          errorCode: errorCodeOf(e),
          errorInfo: BaseLogUtil.errorText(e),
        }),
    );
  }

  stopLocation(): void {
    this._generation++;
  }

  async requestPermission(): Promise<boolean> {
    const { location, coarseLocation } = await Geolocation.requestPermissions();
    return location === 'granted' || coarseLocation === 'granted';
  }

  private _emit(generation: number, result: LocationResult): void {
    if (generation !== this._generation) return;
    for (const l of [...this._listeners]) l(result);
  }
}
