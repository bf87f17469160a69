import { createElement, type ComponentType } from 'react';
import { PageRoute } from '@/base/route/AppRoute';
import { BaseRoute, type RouteFactory } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { TTPostData } from './entity/TTPostData';
import {
  CAMERA_RECRUIT_ROUTE,
  CAMERA_RESUME_ROUTE,
  TT_PHOTO_EDIT_ROUTE,
  TT_POST_FORM_ROUTE,
  TT_PREVIEW_ROUTE,
  type PostArgs,
  type PostFormArgs,
} from './postRoutes';

const TTBeginPage = lazyPage(() => import('./page/TTBeginPage').then((m) => m.TTBeginPage));
const TTPostPage = lazyPage(() => import('./page/TTPostPage').then((m) => m.TTPostPage));
const TTPhotoEditPage = lazyPage(() => import('./page/TTPhotoEditPage').then((m) => m.TTPhotoEditPage));
const CameraResumePage = lazyPage(() => import('./page/CameraPages').then((m) => m.CameraResumePage));
const CameraRecruitPage = lazyPage(() => import('./page/CameraPages').then((m) => m.CameraRecruitPage));
const TTPreviewPage = lazyPage(() => import('./page/TTPreviewPage').then((m) => m.TTPreviewPage));

/** The post a route was opened with (as `PostArgs` or the post itself); without one, a fresh post. */
function postOf(args: unknown): TTPostData {
  if (args instanceof TTPostData) return args;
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
    [CAMERA_RESUME_ROUTE, withArgs(CameraResumePage, (a) => ({ postData: postOf(a) }))],
    [CAMERA_RECRUIT_ROUTE, withArgs(CameraRecruitPage, (a) => ({ postData: postOf(a) }))],
    [TT_PREVIEW_ROUTE, withArgs(TTPreviewPage, (a) => ({ postData: postOf(a) }))],
  ]);

  get routeBuilders(): ReadonlyMap<string, RouteFactory> {
    return this._builders;
  }
}
