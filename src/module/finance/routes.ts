import { plainRoute } from '@/base/route/RouteDecl';

/** The coin recharge page. */
export const SCORE_RECHARGE_ROUTE = plainRoute('/score_recharge');
/** The coin page with its records. */
export const SCORE_ROUTE = plainRoute('/score');
/** The income and expenses page. */
export const FINANCIAL_ROUTE = plainRoute('/financial');
