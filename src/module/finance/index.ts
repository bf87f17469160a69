// What the points and payments module offers other features.
export { ScoreDBUtil, useScore } from './ScoreDBUtil';
export { FinanceService } from './FinanceService';
export { ScoreWithdrawalInfoEntity, ScoreWithdrawalRecord, ShortcutsItem } from './entity/FinanceEntity';
export { FINANCIAL_ROUTE, SCORE_ROUTE } from './routes';
export { PagingList } from './widget/PagingList';
export { PayAction, PaymentUtil } from './PaymentUtil';

/** The coin gate before contacting a user (kind 2 a chat, 3 a call); loaded at first use. */
export async function dealWithCheckPay(
  ...args: Parameters<typeof import('./PaymentUtil').PaymentUtil.dealWithCheckPay>
): Promise<void> {
  await (await import('./PaymentUtil')).PaymentUtil.dealWithCheckPay(...args);
}

/** The coin gate, then the dialler on the privacy number it binds; nothing is dialled without one. */
export async function dealWithCall(...args: Parameters<typeof import('./PaymentUtil').PaymentUtil.dealWithCall>): Promise<void> {
  await (await import('./PaymentUtil')).PaymentUtil.dealWithCall(...args);
}
