import { plainRoute } from '@/base/route/RouteDecl';

/** Coin withdrawal to Alipay, and its records. */
export const SCORE_WITHDRAWAL_ROUTE = plainRoute('/score_withdrawal');
export const SCORE_WITHDRAWAL_RECORD_ROUTE = plainRoute('/score_withdrawal_record');
