/*
 * Registers one route whose page component comes from a dynamic import, with the route's arguments
 * passed on as its props. The loader's `preload` goes along with the route.
 */
import { createElement } from 'react';
import type { FeatureModule } from '@/base/module/FeatureModule';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { TT_USER_ROUTE } from './routes';

const TTUserPage = lazyPage(() => import('./page/TTUserPage').then((m) => m.TTUserPage));

/** The creator pages: a user's profile, posts, favourites and follows. */
export const ttUserModule: FeatureModule = {
  name: 'tiktok_user',
  routes: [new RouteTable([pageRoute(TT_USER_ROUTE, (args) => createElement(TTUserPage, args), TTUserPage.preload)])],
};
