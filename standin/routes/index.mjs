/*
 * Merges the handler tables of the route modules into one table per service family, where a
 * request path finds its handler. Some modules export a single table, others one for each family
 * they serve, so a module such as post.mjs appears under several. The spreads run left to right:
 * if two modules define the same path in a family, the later one silently wins.
 */
import * as apply from './apply.mjs';
import camera from './camera.mjs';
import common from './common.mjs';
import dms from './dms.mjs';
import * as feed from './feed.mjs';
import finance from './finance.mjs';
import { common as imService, passport as imSign } from './im.mjs';
import * as legacy from './legacy.mjs';
import media from './media.mjs';
import * as mine from './mine.mjs';
import * as oldFinance from './old_finance.mjs';
import passport from './passport.mjs';
import * as post from './post.mjs';
import * as profile from './profile.mjs';
import * as qr from './qr.mjs';
import recruit from './recruit.mjs';
import * as resume from './resume.mjs';
import * as resumeView from './resume_view.mjs';
import * as shops from './shops.mjs';
import * as speech from './speech.mjs';
import task from './task.mjs';
import * as webview from './webview.mjs';

/**
 * Holds the same names as the keys of routes; neither is derived from the other, so a new family
 * goes into both.
 */
export const FAMILIES = ['passport', 'media', 'dms', 'recruit', 'common'];

/** family → { '/path': handler }. The test hosts (/test/<family>) share these handlers. */
export const routes = {
  passport: { ...passport, ...imSign, ...qr.passport, ...legacy.passport, ...post.passport, ...mine.passport, ...shops.passport, ...resume.passport },
  media: { ...media, ...feed.media, ...post.media, ...shops.media, ...resumeView.media, ...speech.media },
  dms: { ...dms, ...mine.dms, ...webview.dms },
  recruit: { ...recruit, ...legacy.recruit, ...oldFinance.recruit, ...apply.recruit },
  common: { ...common, ...finance, ...qr.common, ...webview.common, ...feed.common, ...legacy.common, ...task, ...post.common, ...oldFinance.common, ...apply.common, ...mine.common, ...shops.common, ...speech.common, ...profile.common, ...camera, ...imService },
};
