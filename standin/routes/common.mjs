import { data, html } from '../reply.mjs';
import amap from './amap.mjs';
import area from './area.mjs';
import axb from './axb.mjs';
import cloud from './cloud.mjs';
import pay from './pay.mjs';
import upload from './upload.mjs';
import version from './version.mjs';

// Handlers of the common service family, keyed by the path after the family prefix.
// A handler is (body, req, ctx) => result | envelope(...) | raw(...), sync or async.
export default {
  // The two agreement pages the consent dialog links to; opened as web pages, so GET.
  '/agreement/index': () => html(data.text('agreement/index.html')),
  '/agreement/privacy': () => html(data.text('agreement/privacy.html')),
  ...upload,
  ...cloud,
  ...amap,
  ...area,
  ...pay,
  ...axb,
  ...version,
};
