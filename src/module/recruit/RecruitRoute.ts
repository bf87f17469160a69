import { createElement } from 'react';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { COMPANY_RECRUIT_ROUTE, RECRUIT_DETAIL_ROUTE, RECRUIT_LIST_ROUTE } from './recruitRoutes';

const RecruitListPage = lazyPage(() => import('./page/RecruitListPage').then((m) => m.RecruitListPage));
const CompanyRecruitPage = lazyPage(() => import('@/old_page/CompanyRecruitPage').then((m) => m.CompanyRecruitPage));
const RecruitDetailPage = lazyPage(() => import('./detail/RecruitDetailPage').then((m) => m.RecruitDetailPage));
const applyFlow = () => import('./applyFlow');

const argsOf = (a: unknown): Record<string, unknown> => (a !== null && typeof a === 'object' ? (a as Record<string, unknown>) : {});
const intArg = (a: unknown, key: string): number => {
  const v = argsOf(a)[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
};
const textArg = (a: unknown, key: string): string | undefined => {
  const v = argsOf(a)[key];
  return typeof v === 'string' ? v : undefined;
};

/** The jobs module's pages, each given its values as route arguments. */
export class RecruitRoute extends BaseRoute {
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return new Map<string, RouteFactory>([
      [
        RECRUIT_LIST_ROUTE,
        (s) =>
          new PageRoute(
            () =>
              createElement(RecruitListPage, {
                companyId: intArg(s.arguments, 'companyId'),
                apply: async (onSuccess, companyId, jobNum) => (await applyFlow()).dealWithApply(onSuccess, companyId, jobNum),
              }),
            s,
          ),
      ],
      [
        RECRUIT_DETAIL_ROUTE,
        (s) =>
          new PageRoute(
            () =>
              createElement(RecruitDetailPage, {
                jobsNum: intArg(s.arguments, 'jobsNum'),
                sendResume: async (context, item, onSuccess) => (await applyFlow()).sendResume(context, item, onSuccess),
              }),
            s,
          ),
      ],
      [
        COMPANY_RECRUIT_ROUTE,
        (s) => new PageRoute(() => createElement(CompanyRecruitPage, { companyId: intArg(s.arguments, 'companyId'), companyName: textArg(s.arguments, 'companyName') }), s),
      ],
    ]);
  }
}
