import { plainRoute } from '@/base/route/RouteDecl';

/**
 * The own resume, "我的简历". The request pipeline opens it when the server asks for a resume, so
 * it is named here, below the resume feature that registers it.
 */
export const MINE_RESUME_ROUTE = plainRoute('/mine_resume');
