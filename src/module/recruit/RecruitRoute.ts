/*
 * Ties the jobs routes to lazily loaded pages and turns each route's argument into page props. The
 * list and detail pages also receive a function that starts an application; the flow behind it is
 * imported only when that function is called.
 */
import { createElement } from 'react';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { CompanyRecruitPage } from '@/module/old_page/pages';
import { COMPANY_RECRUIT_ROUTE, RECRUIT_BIND_ROUTE, RECRUIT_DETAIL_ROUTE, RECRUIT_LIST_ROUTE } from './routes';

const RecruitListPage = lazyPage(() => import('./page/RecruitListPage').then((m) => m.RecruitListPage));
const RecruitDetailPage = lazyPage(() => import('./detail/RecruitDetailPage').then((m) => m.RecruitDetailPage));
const RecruitBindPage = lazyPage<{ mediaId?: number | undefined }>(() => import('./page/RecruitBindPage').then((m) => m.RecruitBindPage));
const applyFlow = () => import('./applyFlow');

/** The jobs module's pages, each given its values as route arguments. */
export class RecruitRoute extends RouteTable {
  constructor() {
    // The detail route alone also hands over its page's `preload`, as a third argument.
    super([
      pageRoute(RECRUIT_LIST_ROUTE, (companyId) =>
        createElement(RecruitListPage, {
          companyId,
          // This `companyId` shadows the route's own. `RecruitListVM` passes the chosen row's
          // company here, so the application follows the row rather than the page's argument.
          apply: async (onSuccess, companyId, jobNum) => (await applyFlow()).dealWithApply(onSuccess, companyId, jobNum),
        }),
      ),
      pageRoute(RECRUIT_DETAIL_ROUTE, (jobsNum) =>
        createElement(RecruitDetailPage, {
          jobsNum,
          sendResume: async (context, item, onSuccess) => (await applyFlow()).sendResume(context, item, onSuccess),
        }),
        RecruitDetailPage.preload,
      ),
      pageRoute(COMPANY_RECRUIT_ROUTE, (args) => createElement(CompanyRecruitPage, args)),
      pageRoute(RECRUIT_BIND_ROUTE, (mediaId) => createElement(RecruitBindPage, { mediaId })),
    ]);
  }
}
