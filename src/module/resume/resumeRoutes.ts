/** The resume editor, opened without a media id by the apply flow. */
export const RESUME_EDIT_ROUTE = '/resume_edit';
/** Another user's resume; argument: the media id of their resume video. Registered with its page. */
export const OTHERS_RESUME_ROUTE = '/others_resume';
