import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import type { TTUserArgs } from '@/module/tiktok_play';

/** The name the feed opens a creator's page by; the feed's own table holds the same. */
export const TT_USER_ROUTE = '/tiktok_user';

const TTUserPage = lazyPage(() => import('./page/TTUserPage').then((m) => m.TTUserPage));

class TTUserRoute extends BaseRoute {
  private readonly _builders = new Map<string, RouteFactory>([
    [
      TT_USER_ROUTE,
      (settings) => {
        const a = (settings.arguments ?? {}) as Partial<TTUserArgs>;
        const uid = typeof a.uid === 'number' ? a.uid : 0;
        return new PageRoute(() => createElement(TTUserPage, { uid, fromFeed: a.fromFeed === true, onBack: a.onBack }), settings);
      },
    ],
  ]);

  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}

/** The creator pages: a user's profile, posts, favourites and follows. */
export const ttUserModule: FeatureModule = {
  name: 'tiktok_user',
  routes: [new TTUserRoute()],
};
