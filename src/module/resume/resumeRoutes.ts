/** Another user's resume; argument: the media id of their resume video. Registered with its page. */
export const OTHERS_RESUME_ROUTE = '/others_resume';
