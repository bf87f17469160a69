/*
 * Maps six route names to the pages that draw them. TTPostRoute hands this table to RouteTable,
 * and ttPostModule creates the one instance it registers. Each page module is imported inside a
 * callback given to lazyPage, so loading this table does not itself pull in the pages.
 */
import { createElement } from 'react';
import { pageRoute, RouteTable } from '@/base/route/BaseRoute';
import { lazyPage } from '@/base/route/lazyPage';
import { CAMERA_RECRUIT_ROUTE, CAMERA_RESUME_ROUTE, TT_PHOTO_EDIT_ROUTE, TT_POST_BEGIN_ROUTE, TT_POST_FORM_ROUTE, TT_PREVIEW_ROUTE } from './routes';

const TTBeginPage = lazyPage(() => import('./page/TTBeginPage').then((m) => m.TTBeginPage));
const TTPostPage = lazyPage(() => import('./page/TTPostPage').then((m) => m.TTPostPage));
const TTPhotoEditPage = lazyPage(() => import('./page/TTPhotoEditPage').then((m) => m.TTPhotoEditPage));
const CameraResumePage = lazyPage(() => import('./page/CameraPages').then((m) => m.CameraResumePage));
const CameraRecruitPage = lazyPage(() => import('./page/CameraPages').then((m) => m.CameraRecruitPage));
const TTPreviewPage = lazyPage(() => import('./page/TTPreviewPage').then((m) => m.TTPreviewPage));

export class TTPostRoute extends RouteTable {
  constructor() {
    // The begin page gets no arguments. The others receive the pushed args object as their props,
    // so the keys of PostArgs and PostFormArgs must match what the page reads.
    super([
      pageRoute(TT_POST_BEGIN_ROUTE, () => createElement(TTBeginPage)),
      pageRoute(TT_POST_FORM_ROUTE, (args) => createElement(TTPostPage, args)),
      pageRoute(TT_PHOTO_EDIT_ROUTE, (args) => createElement(TTPhotoEditPage, args)),
      pageRoute(CAMERA_RESUME_ROUTE, (args) => createElement(CameraResumePage, args)),
      pageRoute(CAMERA_RECRUIT_ROUTE, (args) => createElement(CameraRecruitPage, args)),
      pageRoute(TT_PREVIEW_ROUTE, (args) => createElement(TTPreviewPage, args)),
    ]);
  }
}
