import { definePort } from '@/base/module/port';

/** What the request pipeline needs of the signed-in account, which lives above this layer. */
export interface NetSession {
  /** The token pair of the signed-in account; none when logged out. */
  tokens(): { token: string | undefined; refreshToken: string | undefined } | undefined;
  /** Stores a renewed pair into the signed-in account; nothing when logged out. */
  renew(token: string, refreshToken: string | undefined): Promise<void>;
  /** A forced log-out: forgets the account, then asks for log-in without a toast. */
  forceLogout(): Promise<void>;
}

/** Filled by the account when the app is put together; until then every call is anonymous. */
export const netSession = definePort<{ current: NetSession }>('netSession', {
  current: {
    tokens: () => undefined,
    renew: async () => {},
    forceLogout: async () => {},
  },
});
