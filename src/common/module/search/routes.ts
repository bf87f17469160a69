import { declareRoute } from '@/base/route/RouteDecl';
import { idArg } from '@/base/route/routeArgs';

/** The search page; argument: the source type of the list it was opened from (also taken as `{ sourceType }`). */
export const SEARCH_ROUTE = declareRoute<number | undefined>('/search', (args) => idArg(args, 'sourceType'));
