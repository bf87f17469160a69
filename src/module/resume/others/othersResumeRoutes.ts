/** Another person's resume; arguments `{ mediaId }`, the job seeker's post. */
export const OTHERS_RESUME_ROUTE = '/others_resume';
/** The creator page of a user; registered by the creator pages' feature. */
export const TT_USER_ROUTE = '/tiktok_user';

export const mediaIdOf = (args: unknown): number => {
  const id = (args as { mediaId?: unknown } | undefined)?.mediaId;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
};
