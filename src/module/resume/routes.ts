import { declareRoute } from '@/base/route/RouteDecl';
import { entityArg, mediaIdArg } from '@/base/route/routeArgs';
import type { ResumeResultField } from '@/old_entity/resume_entity';

export { MINE_RESUME_ROUTE } from '@/old_util/ownResumeRoute';
/**
 * The resume editor; closes with true once saved. Argument (optional): the media id of a post to
 * mark published after the save, as `{ mediaId }` or bare.
 */
export const RESUME_EDIT_ROUTE = declareRoute<{ mediaId: number | undefined } | undefined, number | undefined, boolean>('/resume_edit', mediaIdArg);
/** The self-introduction editor; argument: the template field it edits. Closes with the text. */
export const RESUME_EDIT_INTRO_ROUTE = declareRoute<ResumeResultField, ResumeResultField | undefined, string>('/resume_edit_intro', (a) =>
  entityArg<ResumeResultField>(a),
);
/** Another user's resume; argument: the media id of their resume video (also bare); 0 for anything else. */
export const OTHERS_RESUME_ROUTE = declareRoute<{ mediaId: number | undefined }, number>('/others_resume', (a) => mediaIdArg(a) ?? 0);
