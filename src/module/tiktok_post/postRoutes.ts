import type { TTPostData } from './entity/TTPostData';

/** The post form; arguments `PostFormArgs`. */
export const TT_POST_FORM_ROUTE = '/tiktok_post_form';
/** Photo editing of an image post; arguments `PostArgs`. */
export const TT_PHOTO_EDIT_ROUTE = '/tiktok_photo_edit';
/** Full-screen preview of a post's media; arguments `PostArgs`. */
export const TT_PREVIEW_ROUTE = '/tiktok_post_preview';

export interface PostArgs {
  postData: TTPostData;
}

export interface PostFormArgs extends PostArgs {
  isEdit: boolean;
}

/** The job seeker's camera; arguments `PostArgs`. */
export const CAMERA_RESUME_ROUTE = '/camera_resume';
/** The recruiter's camera; arguments `PostArgs`. */
export const CAMERA_RECRUIT_ROUTE = '/camera_recruit';
