/*
 * Registers the older pages in one table that pairs each route with a loader function. A page's
 * module is imported when its loader runs, not when the table is built, so registering the routes
 * does not pull in the page code. Each loader then picks one named export out of the imported
 * module.
 */
import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import {
  OLD_BALANCE_ROUTE,
  OLD_BANK_BIND_ROUTE,
  OLD_BILL_DETAIL_ROUTE,
  OLD_BILL_ROUTE,
  OLD_CASH_WITHDRAWAL_ROUTE,
  OLD_FINANCIAL_DETAIL_ROUTE,
  OLD_INTERVIEW_DETAIL_ROUTE,
  OLD_MY_JOB_ROUTE,
  OLD_WITHDRAWAL_RECORD_ROUTE,
} from './routes';

/**
 * Five routes share this import; a module is evaluated once, so later calls get the same instance.
 */
const finance = () => import('./finance/FinancePages');
/**
 * Both job routes go through here, for the same reason.
 */
const job = () => import('./job/MyJobPages');

// Pages with an argument read it from their route's arguments.

/** The older pages: balance, bills, withdrawal, bank cards, withdrawal records, income detail, my applications. */
export const oldPageModule: FeatureModule = {
  name: 'old_page',
  routes: [
    new PageTable([
      [OLD_BALANCE_ROUTE, lazyPage(() => finance().then((m) => m.FinancialBalancePage))],
      [OLD_BILL_ROUTE, lazyPage(() => finance().then((m) => m.BillPage))],
      [OLD_BILL_DETAIL_ROUTE, lazyPage(() => finance().then((m) => m.BillDetailPage))],
      [OLD_WITHDRAWAL_RECORD_ROUTE, lazyPage(() => finance().then((m) => m.WithdrawalRecordPage))],
      [OLD_FINANCIAL_DETAIL_ROUTE, lazyPage(() => finance().then((m) => m.FinancialDetailPage))],
      [OLD_CASH_WITHDRAWAL_ROUTE, lazyPage(() => import('./finance/CashWithdrawalPage').then((m) => m.CashWithdrawalPage))],
      [OLD_BANK_BIND_ROUTE, lazyPage(() => import('./finance/WithdrawToBankPage').then((m) => m.WithdrawToBankPage))],
      [OLD_MY_JOB_ROUTE, lazyPage(() => job().then((m) => m.MyJobListPage))],
      [OLD_INTERVIEW_DETAIL_ROUTE, lazyPage(() => job().then((m) => m.InterviewDetailPage))],
    ]),
  ],
};
