import { declareRoute, plainRoute } from '@/base/route/RouteDecl';
import { entityArg } from '@/base/route/routeArgs';
import type { AuthEntity } from '@/common/entity/AuthEntity';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import type { CityEntity } from './entity/CityEntity';

/** What the scan handler tells the scanner: `pop` closes the page with the code, `resume` scans on. */
export type QrScanCallback = (flags: { pop?: boolean; resume?: boolean }) => void;
/** The opener's handler of one of the app's own codes. */
export type QrScanHandler = (entity: QrcodeEntity, options: { callback: QrScanCallback }) => unknown;

/** The A-Z city list; closes with the chosen city. */
export const CITY_LIST_ROUTE = plainRoute<CityEntity>('/city_list');

export interface QrScanArgs {
  /** Decides what a scanned code of the app's own does. */
  readonly onScan: QrScanHandler;
}

/** The scanner; closes with the code that ended the scan. A scan without a handler only closes. */
export const QR_SCAN_ROUTE = declareRoute<QrScanArgs, QrScanHandler, QrcodeEntity>('/qr_scan', (a) => {
  const onScan = (a as Partial<QrScanArgs> | null | undefined)?.onScan;
  return typeof onScan === 'function' ? onScan : (_entity, { callback }) => callback({ pop: true });
});

export interface AuthGuestArgs {
  readonly authEntity: AuthEntity;
}

/** Signing in a guest of another app's authorisation link; reads no link for anything else. */
export const AUTH_GUEST_ROUTE = declareRoute<AuthGuestArgs, AuthEntity | undefined>('/auth_guest', (a) =>
  entityArg<AuthEntity>((a as Partial<AuthGuestArgs> | null | undefined)?.authEntity),
);
