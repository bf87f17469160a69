// The home screen is declared with the navigator, which returns to it; this module registers it.
export { HOME_ROUTE } from '@/base/route/BaseRouteUtil';
