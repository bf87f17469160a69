import { declareRoute } from '@/base/route/RouteDecl';
import { idArg, intField, mediaIdArg, textField } from '@/base/route/routeArgs';

/** One company's listed jobs ("岗位列表"). */
export const RECRUIT_LIST_ROUTE = declareRoute<{ companyId: number | undefined }, number>('/recruit_list', (a) => intField(a, 'companyId') ?? 0);

/**
 * One job by its number ("jobs_num", not the job's row id). Posts, chat cards and web pages send
 * the bare number; the page reads job 0 for anything else.
 */
export const RECRUIT_DETAIL_ROUTE = declareRoute<{ jobsNum: number }, number>('/recruit_detail', (a) => idArg(a, 'jobsNum') ?? 0);

export interface CompanyRecruitArgs {
  companyId: number | undefined;
  companyName: string | undefined;
}

/** The older page of one company's jobs. */
export const COMPANY_RECRUIT_ROUTE = declareRoute<CompanyRecruitArgs, { companyId: number; companyName: string | undefined }>('/company_recruit', (a) => ({
  companyId: intField(a, 'companyId') ?? 0,
  companyName: textField(a, 'companyName'),
}));

/** Binding a just-posted video to one of the company's jobs; argument: the video's media id (also bare). */
export const RECRUIT_BIND_ROUTE = declareRoute<{ mediaId: number | undefined }, number | undefined>('/recruit_bind', mediaIdArg);
