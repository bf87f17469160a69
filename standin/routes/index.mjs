import common from './common.mjs';
import dms from './dms.mjs';
import * as feed from './feed.mjs';
import finance from './finance.mjs';
import * as legacy from './legacy.mjs';
import media from './media.mjs';
import passport from './passport.mjs';
import * as qr from './qr.mjs';
import recruit from './recruit.mjs';
import * as shops from './shops.mjs';
import webview from './webview.mjs';

export const FAMILIES = ['passport', 'media', 'dms', 'recruit', 'common'];

/** family → { '/path': handler }. The test hosts (/test/<family>) share these handlers. */
export const routes = {
  passport: { ...passport, ...qr.passport, ...legacy.passport, ...shops.passport },
  media: { ...media, ...feed.media, ...shops.media },
  dms,
  recruit: { ...recruit, ...legacy.recruit },
  common: { ...common, ...finance, ...qr.common, ...webview, ...feed.common, ...legacy.common, ...shops.common },
};
