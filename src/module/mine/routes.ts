import { declareRoute, plainRoute } from '@/base/route/RouteDecl';
import { entityArg } from '@/base/route/routeArgs';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';

// The me module's pages.

// The call number's page is declared with the settings, which open it; this module registers it.
export { AXB_BIND_ROUTE } from '@/common/module/setting/routes';

export const TOOLBOX_ROUTE = plainRoute('/toolbox');
export const USER_PROFILE_EDIT_ROUTE = plainRoute('/user_profile_edit');
export const USER_VERIFY_ROUTE = plainRoute('/user_verify');
/** The scanned code's result page. */
export const SCAN_INFO_ROUTE = declareRoute<QrcodeEntity, QrcodeEntity | undefined>('/scan_info', (a) => entityArg<QrcodeEntity>(a));
