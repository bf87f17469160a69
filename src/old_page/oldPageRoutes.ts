// Named routes of the older pages. Pages with an argument read it from the route's arguments.

export const OLD_BALANCE_ROUTE = '/old_balance';
export const OLD_BILL_ROUTE = '/old_bill';
/** Argument: the movement's "tran_sn". */
export const OLD_BILL_DETAIL_ROUTE = '/old_bill_detail';
export const OLD_BANK_BIND_ROUTE = '/old_bank_bind';
/** Argument: the balance text. */
export const OLD_CASH_WITHDRAWAL_ROUTE = '/old_cash_withdrawal';
export const OLD_WITHDRAWAL_RECORD_ROUTE = '/old_withdrawal_record';
/** Argument: `FinancialDetailArgs`. */
export const OLD_FINANCIAL_DETAIL_ROUTE = '/old_financial_detail';
export const OLD_MY_JOB_ROUTE = '/old_my_job';
/** Argument: `InterviewDetailArgs`. */
export const OLD_INTERVIEW_DETAIL_ROUTE = '/old_interview_detail';
/** The job detail page, given the job's id; registered by the jobs feature. */
export const RECRUIT_DETAIL_ROUTE = '/recruit_detail';

export interface FinancialDetailArgs {
  readonly tranSn: string;
  readonly jobName: string | undefined;
}

/** A text argument of a route; empty when there is none. */
export const textArg = (args: unknown): string => (typeof args === 'string' ? args : '');
