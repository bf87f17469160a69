import { plainRoute } from '@/base/route/RouteDecl';

// The pages settings opens. The outbound-call number's page belongs to the me module, which
// registers it; settings sits below it and names it here.
export const SETTING_ROUTE = plainRoute('/setting');
/** Closes with true when the account was deleted. */
export const CANCEL_ACCOUNT_ROUTE = plainRoute<boolean>('/cancel_account');
/** Closes with true when the number changed. */
export const AXB_BIND_ROUTE = plainRoute<boolean>('/axb_bind');
export const TEST_WEBVIEW_ROUTE = plainRoute('/test_webview');
export const TEST_PIGEON_ROUTE = plainRoute('/test_pigeon');
