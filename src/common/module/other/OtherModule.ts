import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { AuthEntity } from '@/common/entity/AuthEntity';
import type { QrScanHandler } from './qrscan/QrScanVM';
import { AUTH_GUEST_ROUTE, CITY_LIST_ROUTE, QR_SCAN_ROUTE } from './routes';

// Each page's code, the scanner's decoder among it, loads when the page first opens.
const CityListPage = lazyPage(() => import('./page/CityListPage').then((m) => m.CityListPage));
const QrScanPage = lazyPage<{ onScan: QrScanHandler }>(() => import('./qrscan/QrScanPage').then((m) => m.QrScanPage));
const AuthGuestPage = lazyPage<{ authEntity: AuthEntity }>(() => import('./auth/AuthGuestPage').then((m) => m.AuthGuestPage));

/** The city list, the scanner and the guest sign-in that several features open. */
export const otherModule: FeatureModule = {
  name: 'other',
  routes: [
    new RouteTable([
      pageRoute(CITY_LIST_ROUTE, () => createElement(CityListPage)),
      pageRoute(QR_SCAN_ROUTE, (onScan) => createElement(QrScanPage, { onScan })),
      pageRoute(AUTH_GUEST_ROUTE, (authEntity) => createElement(AuthGuestPage, { authEntity: authEntity ?? new AuthEntity() })),
    ]),
  ],
};
