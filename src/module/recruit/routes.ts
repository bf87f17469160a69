import { declareRoute } from '@/base/route/RouteDecl';
import { intField, mediaIdArg, textField } from '@/base/route/routeArgs';

/** One company's listed jobs ("岗位列表"). */
export const RECRUIT_LIST_ROUTE = declareRoute<{ companyId: number | undefined }, number>('/recruit_list', (a) => intField(a, 'companyId') ?? 0);

// Declared with the older pages, which open it too; this module registers it.
export { RECRUIT_DETAIL_ROUTE } from '@/old_page/routes';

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
