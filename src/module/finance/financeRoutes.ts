/** The coin recharge page. */
export const SCORE_RECHARGE_ROUTE = '/score_recharge';
