import { fail, ok } from '../reply.mjs';
import { samplePost } from './feed.mjs';
import { INDUSTRIES } from './industries.mjs';
import { madePost, nextPostId, postsOf, sampleEdit, signedInUid, stamp, world } from '../world.mjs';

// Posting: the form's industries and topics, the demo video, and adding, reading and editing
// posts. A post a user adds is kept in the session's world and listed wherever posts are
// (feed.mjs); its author alone reads it back for the edit form, changes and removes it.

export const TOPICS = [
  { id: 31, name: '高薪招聘' },
  { id: 32, name: '包吃包住' },
  { id: 33, name: '五险一金' },
  { id: 34, name: '日结' },
];

const STATIC = 'http://127.0.0.1:4010/media/static/feed';

const LOGIN = () => fail(7003, '请先登录');
const int = (v) => (Number.isInteger(v) ? v : undefined);
const SCOPES = [10, 20, 30];

function hasMedia(body) {
  if (body?.media_type === 10) return Array.isArray(body.images) && typeof body.images[0]?.url === 'string' && body.images[0].url !== '';
  return typeof body?.video?.url === 'string' && body.video.url !== '';
}

const industryOf = (code) => {
  const found = INDUSTRIES.find((i) => i.code === code);
  return found ? { code: found.code, name: found.name } : null;
};
const topicsOf = (ids) => (typeof ids === 'string' ? TOPICS.filter((t) => ids.split(',').includes(String(t.id))) : []);

/** The form's keys as the post keeps them: codes and ids become the objects the lists show. */
function asStored(body) {
  const out = {};
  for (const [k, v] of Object.entries(body)) if (v !== null && k !== 'media_id') out[k] = v;
  if (typeof body.industry === 'string') out.industry = industryOf(body.industry) ?? { code: body.industry, name: null };
  if (typeof body.topics === 'string') out.topics = topicsOf(body.topics);
  return out;
}

export const media = {
  '/app/topic/list': () => ({ list: TOPICS, total: TOPICS.length }),
  '/me/media/detail': (body, req, ctx) => {
    const uid = signedInUid(ctx, req);
    if (uid === null) return LOGIN();
    const id = int(body?.media_id);
    if (!postsOf(ctx, uid).some((p) => p.media_id === id)) return fail(4004, '作品不存在');
    const post = samplePost(req, ctx, id);
    return post ?? fail(4004, '作品不存在');
  },
  '/me/media/add': (body, req, ctx) => {
    const uid = signedInUid(ctx, req);
    if (uid === null) return LOGIN();
    if (body?.media_id !== null) return fail(4001, '参数错误');
    // 0: refused, as the service answers a post without its media.
    if (!hasMedia(body)) return 0;
    const id = nextPostId(ctx);
    world(ctx).posts[id] = {
      category: 10, media_type: 20, video_type: 20, show_scope: 10, jobs_num: 0, title: '', topics: [], industry: null, allow_download: 0, allow_save_gallary: 0, is_published: 1,
      ...asStored(body),
      media_id: id,
      user_id: uid,
      create_time: stamp(new Date()),
    };
    return id;
  },
  // The form saves every key it has; the own page sends only the visibility; the dictation its words.
  '/me/media/edit': (body, req, ctx) => {
    const uid = signedInUid(ctx, req);
    if (uid === null) return LOGIN();
    const id = int(body?.media_id);
    if (!body || !postsOf(ctx, uid).some((p) => p.media_id === id)) return fail(4004, '作品不存在');
    if (body.show_scope !== undefined && body.show_scope !== null && !SCOPES.includes(body.show_scope)) return fail(4001, '参数错误');
    const changes = asStored(body);
    const words = {};
    for (const k of ['content', 'keywords']) {
      if (k in changes) {
        words[k] = changes[k];
        delete changes[k];
      }
    }
    const made = madePost(ctx, id);
    const target = made ?? sampleEdit(ctx, id);
    Object.assign(target, changes);
    // The dictated words belong to the video.
    if (Object.keys(words).length) {
      const video = made?.video ?? samplePost(req, ctx, id)?.video;
      if (video) target.video = { ...video, ...words };
    }
    return ok(true);
  },
};

export const passport = {
  '/profile/userc/resume-industry': (_body, req, ctx) => (signedInUid(ctx, req) === null ? LOGIN() : ok(INDUSTRIES)),
};

export const common = {
  '/app/video/address': () => ({ url: `${STATIC}/clip-portrait.mp4` }),
};
