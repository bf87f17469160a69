import { declareRoute, plainRoute } from '@/base/route/RouteDecl';
import { TTPostData } from './entity/TTPostData';

export interface PostArgs {
  postData: TTPostData;
}

export interface PostFormArgs extends PostArgs {
  isEdit: boolean;
}

/** The post a route was opened with (as `PostArgs` or the post itself); without one, a fresh post. */
function postOf(args: unknown): TTPostData {
  if (args instanceof TTPostData) return args;
  const post = (args as Partial<PostArgs> | null | undefined)?.postData;
  return post instanceof TTPostData ? post : new TTPostData();
}

const postArgs = (args: unknown): PostArgs => ({ postData: postOf(args) });

/** The start of posting: the choice of what to post. */
export const TT_POST_BEGIN_ROUTE = plainRoute('/tiktok_post_begin');
/** The post form, for a new post or, with `isEdit`, one already on the server. */
export const TT_POST_FORM_ROUTE = declareRoute<PostFormArgs>('/tiktok_post_form', (a) => ({
  postData: postOf(a),
  isEdit: (a as Partial<PostFormArgs> | null | undefined)?.isEdit === true,
}));
/** Photo editing of an image post. */
export const TT_PHOTO_EDIT_ROUTE = declareRoute<PostArgs, PostArgs, TTPostData>('/tiktok_photo_edit', postArgs);
/** Full-screen preview of a post's media. */
export const TT_PREVIEW_ROUTE = declareRoute<PostArgs>('/tiktok_post_preview', postArgs);
/** The job seeker's camera. */
export const CAMERA_RESUME_ROUTE = declareRoute<PostArgs>('/camera_resume', postArgs);
/** The recruiter's camera. */
export const CAMERA_RECRUIT_ROUTE = declareRoute<PostArgs, PostArgs, TTPostData>('/camera_recruit', postArgs);
