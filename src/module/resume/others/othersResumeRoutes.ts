import { mediaIdArg } from '@/base/route/routeArgs';

export { OTHERS_RESUME_ROUTE } from '../resumeRoutes';
/** The creator page of a user; registered by the creator pages' feature. */
export const TT_USER_ROUTE = '/tiktok_user';

/** Another person's resume is opened with `{ mediaId }` or the bare id; 0 for anything else. */
export const mediaIdOf = (args: unknown): number => mediaIdArg(args) ?? 0;
