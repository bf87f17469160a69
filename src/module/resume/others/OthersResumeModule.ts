import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { OTHERS_RESUME_ROUTE, mediaIdOf } from './othersResumeRoutes';

const OthersResumePage = lazyPage(() => import('./OthersResumePage').then((m) => m.OthersResumePage));

class OthersResumeRoute extends BaseRoute {
  private readonly _builders = new Map<string, RouteFactory>([
    [OTHERS_RESUME_ROUTE, (settings) => new PageRoute(() => createElement(OthersResumePage, { mediaId: mediaIdOf(settings.arguments) }), settings)],
  ]);
  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}

/** Other people's resumes. */
export const othersResumeModule: FeatureModule = {
  name: 'others_resume',
  routes: [new OthersResumeRoute()],
};
