// What the points and payments module offers other features.
export { ScoreDBUtil, useScore } from './ScoreDBUtil';
export { ScoreData } from './ScoreData';
export { FinanceService } from './FinanceService';
export { ScoreWithdrawalInfoEntity, ScoreWithdrawalRecord, ShortcutsItem } from './entity/FinanceEntity';
export { FINANCIAL_ROUTE, SCORE_ROUTE } from './financeRoutes';
export { openScreen } from './openScreen';
export { PagingList } from './widget/PagingList';
export { PayAction, PaymentUtil } from './PaymentUtil';
