// The me module's pages, and those of other features it opens by name.
export const MINE_ROUTE = '/mine';
export const TOOLBOX_ROUTE = '/toolbox';
export const USER_PROFILE_EDIT_ROUTE = '/user_profile_edit';
export const USER_VERIFY_ROUTE = '/user_verify';
/** Arguments: the scanned `QrcodeEntity`. */
export const SCAN_INFO_ROUTE = '/scan_info';

/** Arguments: a `TTPlayBundleData`. */
export const TT_PLAY_ROUTE = '/tiktok_play';
/** Arguments: the user id. */
export const TT_USER_ROUTE = '/tiktok_user';
/** Arguments: the `TTPostData` to edit. */
export const TT_POST_EDIT_ROUTE = '/tiktok_post_edit';
/** Closes with true when the resume was saved. */
export const RESUME_EDIT_ROUTE = '/resume_edit';
export const MY_JOB_LIST_ROUTE = '/my_job_list';
/** The chat with one user; arguments `ChatArgs`. Registered with its page. */
export const CHAT_ROUTE = '/chat';
export interface ChatArgs {
  /** Shown in the bar; the page's own title when empty. */
  title: string | undefined;
  /** The other side's messaging user id. */
  peer: string | undefined;
  /** Sent to the peer once the page has opened (a job card), when set. */
  firstMessage: string | undefined;
}
