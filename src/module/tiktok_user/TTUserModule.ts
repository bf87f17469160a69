import type { FeatureModule } from '@/base/module/FeatureModule';

/** The creator pages: a user's profile, posts, favourites and follows. Pages join it as they land. */
export const ttUserModule: FeatureModule = {
  name: 'tiktok_user',
};
