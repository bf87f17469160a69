import { createElement, type ComponentType } from 'react';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { TTPostData } from './entity/TTPostData';
import { TT_PHOTO_EDIT_ROUTE, TT_POST_FORM_ROUTE, TT_PREVIEW_ROUTE, type PostArgs, type PostFormArgs } from './postRoutes';

const TTBeginPage = lazyPage(() => import('./page/TTBeginPage').then((m) => m.TTBeginPage));
const TTPostPage = lazyPage(() => import('./page/TTPostPage').then((m) => m.TTPostPage));
const TTPhotoEditPage = lazyPage(() => import('./page/TTPhotoEditPage').then((m) => m.TTPhotoEditPage));
const TTPreviewPage = lazyPage(() => import('./page/TTPreviewPage').then((m) => m.TTPreviewPage));

/** The post a route was opened with; a route opened without one gets a fresh post. */
function postOf(args: unknown): TTPostData {
  const post = (args as Partial<PostArgs> | undefined)?.postData;
  return post instanceof TTPostData ? post : new TTPostData();
}

function withArgs<P extends object>(page: ComponentType<P>, props: (args: unknown) => P): RouteFactory {
  return (settings) => new PageRoute(() => createElement(page, props(settings.arguments)), settings);
}

export class TTPostRoute extends BaseRoute {
  private readonly _builders = new Map<string, RouteFactory>([
    ['/tiktok_post_begin', withArgs(TTBeginPage, () => ({}))],
    [TT_POST_FORM_ROUTE, withArgs(TTPostPage, (a) => ({ postData: postOf(a), isEdit: (a as Partial<PostFormArgs> | undefined)?.isEdit === true }))],
    [TT_PHOTO_EDIT_ROUTE, withArgs(TTPhotoEditPage, (a) => ({ postData: postOf(a) }))],
    [TT_PREVIEW_ROUTE, withArgs(TTPreviewPage, (a) => ({ postData: postOf(a) }))],
  ]);

  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}
