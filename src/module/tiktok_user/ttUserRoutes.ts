/** A creator's page; arguments `TTUserArgs`. Registered with its page. */
export const TT_USER_ROUTE = '/tiktok_user';

export interface TTUserArgs {
  userId: number | undefined;
  /** Opened from the full-screen feed. */
  fromFeed: boolean;
}
