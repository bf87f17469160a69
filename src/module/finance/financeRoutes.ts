/** The coin recharge page. */
export const SCORE_RECHARGE_ROUTE = '/score_recharge';
/** The coin page with its records. */
export const SCORE_ROUTE = '/score';
/** The income and expenses page. */
export const FINANCIAL_ROUTE = '/financial';
/** The older balance page with its withdrawal, and one account record. */
export const FINANCIAL_BALANCE_ROUTE = '/financial_balance';
export const FINANCIAL_DETAIL_ROUTE = '/financial_detail';
