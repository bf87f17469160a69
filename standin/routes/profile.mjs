// The creator pages' own static files; their requests live with the feed's.
import { raw } from '../reply.mjs';

// A 1×1 PNG: the default cover of posts and profiles without one.
const COVER = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

export const common = {
  '/static/default_cover.png': () => raw({ headers: { 'content-type': 'image/png' }, body: COVER }),
};
