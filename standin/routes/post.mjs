import { fail, ok } from '../reply.mjs';
import * as mine from './mine.mjs';
import { uidOf } from './axb.mjs';
import { samplePost } from './feed.mjs';
import { INDUSTRIES } from './industries.mjs';

// Posting: the form's industries and topics, the demo video, and adding, reading and editing
// posts. Posts added in a session are kept in its state; post 900 is a saved recruitment post
// of user 10001 for the edit form.

export const TOPICS = [
  { id: 31, name: '高薪招聘' },
  { id: 32, name: '包吃包住' },
  { id: 33, name: '五险一金' },
  { id: 34, name: '日结' },
];


const STATIC = 'http://127.0.0.1:4010/media/static/feed';

const SAVED = {
  media_id: 900,
  user_id: 10001,
  title: '招聘普工，包吃住',
  is_published: 1,
  category: 20,
  media_type: 20,
  video_type: 20,
  show_scope: 20,
  jobs_num: 0,
  topics: [{ id: 32, name: '包吃包住' }],
  industry: { code: 'PG', name: '普工' },
  cover: { url: `${STATIC}/cover-1001-720x1280.svg`, width: 720, height: 1280 },
  video: { url: `${STATIC}/clip-portrait.mp4`, trt: '15000', format: 'mp4', content: null, keywords: null, video_id: 'v900' },
  address: { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '440305', town_name: '南山区', street: null, lat: null, lng: null },
  geo_address: { province_id: null, province_name: null, city_id: '440300', city_name: '深圳市', town_id: null, town_name: null, street: null, lat: null, lng: null },
  allow_download: 1,
  allow_save_gallary: 0,
};

const LOGIN = () => fail(7003, '请先登录');
const int = (v) => (Number.isInteger(v) ? v : undefined);

function posts(ctx) {
  const s = (ctx.state.posts ??= { seq: 1000, byId: new Map() });
  if (!s.byId.has(SAVED.media_id)) s.byId.set(SAVED.media_id, structuredClone(SAVED));
  return s;
}

function hasMedia(body) {
  if (body?.media_type === 10) return Array.isArray(body.images) && typeof body.images[0]?.url === 'string' && body.images[0].url !== '';
  return typeof body?.video?.url === 'string' && body.video.url !== '';
}

export const media = {
  '/app/topic/list': () => ({ list: TOPICS, total: TOPICS.length }),
  '/me/media/detail': (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    const id = int(body?.media_id);
    // The caller's own sample posts are theirs to edit as well as the ones posted in the session.
    const sample = samplePost(req, ctx, id);
    const post = posts(ctx).byId.get(id) ?? (sample?.user_id === uidOf(req) ? sample : undefined);
    return post ? post : fail(4004, '作品不存在');
  },
  '/me/media/add': (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    if (body?.media_id !== null) return fail(4001, '参数错误');
    // 0: refused, as the service answers a post without its media.
    if (!hasMedia(body)) return 0;
    const s = posts(ctx);
    const id = ++s.seq;
    const industry = INDUSTRIES.find((i) => i.code === body.industry);
    const topics = typeof body.topics === 'string' ? TOPICS.filter((t) => body.topics.split(',').includes(String(t.id))) : [];
    s.byId.set(id, { ...body, media_id: id, user_id: uidOf(req), industry: industry ? { code: industry.code, name: industry.name } : null, topics });
    return id;
  },
  '/me/media/edit': (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    const post = posts(ctx).byId.get(int(body?.media_id));
    // The own page changes only the visibility of posts the form never saw.
    if (!post && body && Object.keys(body).every((k) => k === 'media_id' || k === 'show_scope')) return mine.media['/me/media/edit'](body, req, ctx);
    if (!post) return fail(4004, '作品不存在');
    for (const [k, v] of Object.entries(body)) if (v !== null) post[k] = v;
    // The form sends codes and ids where the post holds objects.
    if (typeof body.industry === 'string') {
      const industry = INDUSTRIES.find((i) => i.code === body.industry);
      post.industry = { code: body.industry, name: industry?.name ?? null };
    }
    if (typeof body.topics === 'string') post.topics = TOPICS.filter((t) => body.topics.split(',').includes(String(t.id)));
    return true;
  },
};

export const passport = {
  '/profile/userc/resume-industry': (_body, req) => (uidOf(req) === null ? LOGIN() : ok(INDUSTRIES)),
};

export const common = {
  '/app/video/address': () => ({ url: `${STATIC}/clip-portrait.mp4` }),
};
