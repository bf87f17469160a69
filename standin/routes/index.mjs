import common from './common.mjs';
import dms from './dms.mjs';
import * as legacy from './legacy.mjs';
import media from './media.mjs';
import passport from './passport.mjs';
import * as qr from './qr.mjs';
import recruit from './recruit.mjs';
import webview from './webview.mjs';

export const FAMILIES = ['passport', 'media', 'dms', 'recruit', 'common'];

/** family → { '/path': handler }. The test hosts (/test/<family>) share these handlers. */
export const routes = {
  passport: { ...passport, ...qr.passport, ...legacy.passport },
  media,
  dms,
  recruit: { ...recruit, ...legacy.recruit },
  common: { ...common, ...qr.common, ...webview, ...legacy.common },
};
