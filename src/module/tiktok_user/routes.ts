import { declareRoute } from '@/base/route/RouteDecl';
import { idArg } from '@/base/route/routeArgs';

export interface TTUserArgs {
  uid: number | undefined;
  /** Opened from the full-screen feed. */
  fromFeed?: boolean;
  /** Replaces closing the page: the feed's right-hand page returns to the feed. */
  onBack?: (() => void) | undefined;
}

export interface TTUserPageArgs {
  uid: number;
  fromFeed: boolean;
  onBack: (() => void) | undefined;
}

/**
 * A creator's page. Older callers and stored data send the bare user id or `{ userId }`; the page
 * shows user 0 (nobody) for anything else.
 */
export const TT_USER_ROUTE = declareRoute<TTUserArgs, TTUserPageArgs>('/tiktok_user', (a) => {
  const fields = (a !== null && typeof a === 'object' ? a : {}) as { fromFeed?: unknown; onBack?: unknown };
  return {
    uid: idArg(a, 'uid', 'userId') ?? 0,
    fromFeed: fields.fromFeed === true,
    onBack: typeof fields.onBack === 'function' ? (fields.onBack as () => void) : undefined,
  };
});
