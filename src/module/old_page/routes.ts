import { declareRoute, plainRoute } from '@/base/route/RouteDecl';
import { entityArg, intField, textArg, textField } from '@/base/route/routeArgs';
import type { InterviewSubEntity } from '@/old_entity/interview_entities';

// The older pages' named routes.

export const OLD_BALANCE_ROUTE = plainRoute('/old_balance');
export const OLD_BILL_ROUTE = plainRoute('/old_bill');
/** Argument: the movement's "tran_sn"; empty for anything else. */
export const OLD_BILL_DETAIL_ROUTE = declareRoute<string>('/old_bill_detail', (a) => textArg(a) ?? '');
export const OLD_BANK_BIND_ROUTE = plainRoute('/old_bank_bind');
/** Argument: the balance text. */
export const OLD_CASH_WITHDRAWAL_ROUTE = declareRoute<string>('/old_cash_withdrawal', (a) => textArg(a) ?? '');
export const OLD_WITHDRAWAL_RECORD_ROUTE = plainRoute('/old_withdrawal_record');

export interface FinancialDetailArgs {
  readonly tranSn: string;
  readonly jobName: string | undefined;
}

/** One account record: its transaction number and job name (also taken as `title`). */
export const OLD_FINANCIAL_DETAIL_ROUTE = declareRoute<FinancialDetailArgs>('/old_financial_detail', (a) => ({
  tranSn: textField(a, 'tranSn') ?? '',
  jobName: textField(a, 'jobName') ?? textField(a, 'title'),
}));

/** The user's applications ("我报名的工作"). */
export const OLD_MY_JOB_ROUTE = plainRoute('/old_my_job');

export interface InterviewDetailArgs {
  readonly id: number;
  readonly item: InterviewSubEntity;
}

/** One application's steps. */
/** The page reads no item for anything but the application's own entity. */
export const OLD_INTERVIEW_DETAIL_ROUTE = declareRoute<InterviewDetailArgs, { id: number; item: InterviewSubEntity | undefined }>('/old_interview_detail', (a) => ({
  id: intField(a, 'id') ?? 0,
  item: entityArg<InterviewSubEntity>((a as { item?: unknown } | null | undefined)?.item),
}));
