/**
 * One result of the location client, in the vendor's shape: a fix carries "latitude" and
 * "longitude" (numbers) and the place names; a failure carries "errorCode" (and "errorInfo").
 * Readers take every value as text.
 */
export type LocationResult = Readonly<Record<string, unknown>>;

/** The vendor's request options. */
export interface LocationOption {
  readonly onceLocation: boolean;
  readonly needAddress: boolean;
  readonly geoLanguage: 'DEFAULT' | 'ZH' | 'EN';
  readonly locationMode: 'Hight_Accuracy' | 'Battery_Saving' | 'Device_Sensors';
  readonly locationInterval: number;
  readonly distanceFilter: number;
  readonly desiredAccuracy: 'Best' | 'NearestTenMeters' | 'HundredMeters' | 'Kilometer' | 'ThreeKilometers';
  readonly pausesLocationUpdatesAutomatically: boolean;
  readonly desiredLocationAccuracyAuthorizationMode: 'FullAndReduceAccuracy' | 'FullAccuracy' | 'ReduceAccuracy';
  readonly fullAccuracyPurposeKey: string;
}

export interface LocationPort {
  /** The privacy policy mentions the location service and was shown. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(option: LocationOption): void;
  /** Subscribes to results; returns the unsubscribe. */
  onLocationChanged(listener: (result: LocationResult) => void): () => void;
  /** Starts one request; its result reaches the listeners. Throws when the client cannot start. */
  startLocation(): void;
  stopLocation(): void;
  /** Asks for the location permission; resolves whether it is granted. */
  requestPermission(): Promise<boolean>;
}
