/*
 * Registers the route of another person's resume and passes the route's media id to the page,
 * whose code comes through a dynamic import instead of loading with this module.
 */
import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { OTHERS_RESUME_ROUTE } from '../routes';

const OthersResumePage = lazyPage(() => import('./OthersResumePage').then((m) => m.OthersResumePage));

/** Other people's resumes. */
export const othersResumeModule: FeatureModule = {
  name: 'others_resume',
  routes: [new RouteTable([pageRoute(OTHERS_RESUME_ROUTE, (mediaId) => createElement(OthersResumePage, { mediaId }))])],
};
