import * as apply from './apply.mjs';
import common from './common.mjs';
import dms from './dms.mjs';
import * as feed from './feed.mjs';
import finance from './finance.mjs';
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
  media: { ...media, ...feed.media, ...apply.media },
  dms,
  recruit: { ...recruit, ...legacy.recruit, ...apply.recruit },
  common: { ...common, ...finance, ...qr.common, ...webview, ...feed.common, ...legacy.common, ...apply.common },
};
