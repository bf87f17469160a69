/** The own resume, "我的简历". */
export const MINE_RESUME_ROUTE = '/mine_resume';
/** The resume editor; argument: the media id of a post to mark published after a save (optional). */
export const RESUME_EDIT_ROUTE = '/resume_edit';
/** The self-introduction editor; argument: the template field it edits. */
export const RESUME_EDIT_INTRO_ROUTE = '/resume_edit_intro';
/** Another user's resume; argument: the media id of their resume video. Registered with its page. */
export const OTHERS_RESUME_ROUTE = '/others_resume';
