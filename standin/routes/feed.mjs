import { readFileSync } from 'node:fs';
import { fail, ok, raw } from '../reply.mjs';
import { cardSvg, nameSvg, svgReply } from './drawn.mjs';
import { INDUSTRIES } from './industries.mjs';
import { personResume, salaryName } from './resume.mjs';
import { SAMPLE_ACCOUNTS } from './accounts.mjs';
import { ADDRESSES, AUTHORS, FIRST_FEED_JOB, FIRST_POST, JOBS, ROWS, chatIdB, chatIdC } from '../sample.mjs';
import {
  accountOf, callerOwn, everyOwn, jobOf, madePosts, own, postsOf, sampleEdit, sampleEditOf, samplePostCount, signedInUid, stamp, world,
} from '../world.mjs';

// The feed's lists, switches and watch rewards (media and common families) and the creator
// pages' profile requests. The lists hold the posts users made (world.mjs), newest first, then
// the sample posts of sample.mjs with what users changed of them; likes, favourites, follows
// and rewards are each account's own.

const STATIC = '/media/static/feed';
const CLIPS = {
  portrait: { file: 'clip-portrait.mp4', type: 'video/mp4', format: 'mp4' },
  webm: { file: 'clip-portrait.webm', type: 'video/webm', format: 'webm' },
  landscape: { file: 'clip-landscape.mp4', type: 'video/mp4', format: 'mp4' },
};
/** Covers and photos come in these sizes; each picture is drawn at exactly its size. */
const SIZES = { tall: [720, 1280], photo: [1080, 1440], wide: [1280, 720], square: [800, 800] };

export { ADDRESSES, AUTHORS, FIRST_FEED_JOB, JOBS };

const TOPICS = [
  { id: 1, name: '包吃住' },
  { id: 2, name: '日结' },
  { id: 3, name: '求职' },
];

/** The occupation of a post: its job's, or its author's trade. */
function occupationOf(author, job) {
  const code = job !== undefined ? JOBS[job].occupation : author.occupation;
  const found = INDUSTRIES.find((o) => o.code === code);
  return found ? { code: found.code, name: found.name } : { code: 'QT', name: '其他' };
}

/** The salary as the job card shows it: min "-" max "元/" unit. */
export const salaryText = (job) => `${job.salary_min}-${job.salary_max}元/${job.salary_unit}`;

const origin = (req) => `http://${req.headers.host ?? '127.0.0.1:4010'}`;
const int = (v) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);
const text = (v) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

function picture(req, size, name) {
  const [width, height] = SIZES[size];
  return { url: `${origin(req)}${STATIC}/${name}-${width}x${height}.svg`, width, height };
}

/**
 * A person as the feed shows them: a sample person's facts under the name and avatar their
 * account (if any) gives them now.
 */
function personOf(ctx, uid) {
  const sample = AUTHORS.find((a) => a.uid === uid);
  const account = accountOf(ctx, uid);
  if (!sample && !account) return undefined;
  return {
    ...sample,
    uid,
    nickname: account?.nickname ?? sample.nickname,
    realname: account?.realname || sample?.realname || '',
    mobile: account?.mobile ?? sample?.mobile ?? null,
    company: account?.company ?? sample?.company,
    accountAvatar: account ? account.avatar : undefined,
  };
}

const avatar = (req, person) => (person.accountAvatar ? person.accountAvatar : `${origin(req)}${STATIC}/avatar-${person.uid}-200x200.svg`);

function userInfo(req, person, followed) {
  return {
    uid: person.uid,
    chatid_b: chatIdB(person.uid),
    chatid_c: chatIdC(person.uid),
    user_no: String(100000 + person.uid),
    mobile: person.mobile ?? null,
    nickname: person.nickname,
    avatar_url: avatar(req, person),
    cover_url: null,
    realname: person.realname,
    age: person.age ?? null,
    sex: person.sex ?? null,
    is_followed: followed ? 1 : 0,
  };
}

/** Who is looking: their uid and own state, or nobody (no token). */
function viewerOf(ctx, req) {
  const uid = signedInUid(ctx, req);
  return uid === null ? { uid: null, own: undefined } : { uid, own: own(ctx, uid) };
}

/** How many accounts like and favour each post. */
function tallies(ctx) {
  const likes = new Map();
  const collections = new Map();
  for (const [, o] of everyOwn(ctx)) {
    for (const id of o.likes) likes.set(id, (likes.get(id) ?? 0) + 1);
    for (const id of o.collections) collections.set(id, (collections.get(id) ?? 0) + 1);
  }
  return { likes, collections };
}

/** The job card and company of a post bound to job `nums`, as its posts show them. */
function jobPart(req, nums) {
  const job = jobOf(nums);
  if (!job?.feed) return {};
  return { jobs_info: { root_nums: job.feed.root_nums, is_interviewed: 0, ...job.feed } };
}

function companyPart(req, company) {
  return {
    company_id: company?.company_id ?? 0,
    ...(company ? { company_info: { ...company, logo_url: `${origin(req)}${STATIC}/logo-${company.company_id}-120x120.svg` } } : {}),
  };
}

/** A job seeker's resume as their posts carry it: the one every resume page shows. */
function resumePart(ctx, person) {
  const r = personResume(ctx, person.uid);
  if (!r) return { resume_id: null };
  return {
    resume_id: 5000 + person.uid,
    resume_info: { uid: person.uid, is_identity: 1, realname: r.realname, sex: r.sex === '1' ? '男' : '女', age: r.age, work_year: r.work_year, edu: r.edu, wish_salary: salaryName(r.salary) },
  };
}

/** Sample post `i` (from 0) as the service answers it, with what users changed of it. */
function samplePostAt(req, ctx, i) {
  const [a, media, size, title, job] = ROWS[i % ROWS.length];
  const id = FIRST_POST + i;
  const row = i % ROWS.length;
  const copy = i >= ROWS.length ? `?post=${id}` : '';
  const person = personOf(ctx, AUTHORS[a].uid);
  const recruit = job !== undefined;
  const isVideo = typeof media === 'string';
  const clip = isVideo ? CLIPS[media] : undefined;
  const w = world(ctx);
  const post = {
    media_id: id,
    user_id: person.uid,
    base: { likes: 20 + i * 7, collections: 3 + (i % 5) },
    category: recruit ? 20 : 10,
    media_type: isVideo ? 20 : 10,
    video_type: recruit ? 20 : i % 2 ? 10 : 20,
    show_scope: 10,
    ...resumePart(ctx, person),
    jobs_num: recruit ? FIRST_FEED_JOB + job : 0,
    jobs_reviewed: recruit ? 1 : 0,
    ...(recruit ? jobPart(req, FIRST_FEED_JOB + job) : {}),
    title: `${title} #${TOPICS[i % TOPICS.length].name}`,
    topics: i % 4 === 3 ? [] : [TOPICS[i % TOPICS.length]],
    industry: occupationOf(AUTHORS[a], job),
    cover: picture(req, size, `cover-${FIRST_POST + row}`),
    ...(isVideo
      ? { video: { url: `${origin(req)}${STATIC}/${clip.file}${copy}`, trt: String(i % 3 === 0 ? 15000 : 8000), format: clip.format, content: null, keywords: null, video_id: `v${id}` } }
      : { images: Array.from({ length: media }, (_, n) => picture(req, size, `photo-${FIRST_POST + row}-${n + 1}`)) }),
    allow_download: i % 2,
    allow_save_gallary: 0,
    is_published: 1,
    address: ADDRESSES[recruit ? JOBS[job].address : i % ADDRESSES.length],
    geo_address: { ...ADDRESSES[(i + 1) % ADDRESSES.length], street: null, lat: null, lng: null },
    ...companyPart(req, person.company),
    position_index: 0,
    status: 1,
    // Sample posts went up two hours apart before the world was made.
    create_time: stamp(new Date(w.born - (samplePostCount() - i) * 2 * 3600_000)),
    store_id: person.store,
  };
  const edit = sampleEditOf(ctx, id);
  return edit ? { ...post, ...edit } : post;
}

/** A post a user made, as the feed shows it. */
function madeToFeed(req, ctx, p) {
  const person = personOf(ctx, p.user_id) ?? { uid: p.user_id, nickname: `用户${p.user_id}`, realname: '' };
  return {
    ...p,
    base: { likes: 0, collections: 0 },
    ...(p.category === 10 ? resumePart(ctx, person) : { resume_id: null }),
    ...(p.category === 20 ? jobPart(req, p.jobs_num) : {}),
    jobs_reviewed: p.jobs_num ? 1 : 0,
    ...companyPart(req, person.company),
    position_index: 0,
    status: 1,
    store_id: person.store,
  };
}

/**
 * Who sees a post in the feeds: everybody (10), its author's followers (20), nobody (30). Its
 * author sees it, whatever its visibility, among their own posts only.
 */
function inFeeds(p, viewer) {
  const scope = p.show_scope ?? 10;
  if (scope === 20) return viewer.own !== undefined && viewer.uid !== p.user_id && viewer.own.follows.includes(p.user_id);
  return scope !== 30;
}

/**
 * The posts as the service answers them to `req`'s caller: those users made (newest first),
 * then the sample posts; removed ones are gone. `all` keeps the ones the feeds leave out (an
 * author's own non-public posts, for their own lists).
 */
function allPosts(req, ctx, { all = false } = {}) {
  const viewer = viewerOf(ctx, req);
  const t = tallies(ctx);
  const made = madePosts(ctx).map((p) => madeToFeed(req, ctx, p));
  const samples = Array.from({ length: samplePostCount() }, (_, i) => samplePostAt(req, ctx, i));
  return [...made, ...samples]
    .filter((p) => !p.removed && (inFeeds(p, viewer) || (all && p.user_id === viewer.uid)))
    .map((p) => {
      const person = personOf(ctx, p.user_id) ?? { uid: p.user_id, nickname: `用户${p.user_id}`, realname: '' };
      const liked = viewer.own?.likes.includes(p.media_id) ?? false;
      const collected = viewer.own?.collections.includes(p.media_id) ?? false;
      const post = { ...p };
      delete post.base;
      delete post.removed;
      return {
        ...post,
        user_info: userInfo(req, person, viewer.own?.follows.includes(p.user_id) ?? false),
        likes: p.base.likes + (t.likes.get(p.media_id) ?? 0),
        is_liked: liked ? 1 : 0,
        collections: p.base.collections + (t.collections.get(p.media_id) ?? 0),
        is_collected: collected ? 1 : 0,
      };
    });
}

/** A post by its id as the feed lists it to `req`'s caller, or undefined. */
export function samplePost(req, ctx, id) {
  return allPosts(req, ctx, { all: true }).find((p) => p.media_id === id);
}

/**
 * The job page of a feed job (number 7001 and on): the job, company, place and pictures its
 * posts show; undefined for any other number. The caller adds what the session changed.
 */
export function feedJobDetail(nums, req) {
  const found = jobOf(nums);
  if (!found?.feed) return undefined;
  const n = nums - FIRST_FEED_JOB;
  const job = found.feed;
  const author = AUTHORS[job.author];
  const place = ADDRESSES[job.address];
  const rows = ROWS.map((r, i) => ({ r, i })).filter(({ r }) => r[4] === n);
  const cover = picture(req, rows[0].r[2], `cover-${FIRST_POST + rows[0].i}`);
  const video = rows.find(({ r }) => typeof r[1] === 'string');
  const { company } = author;
  return {
    id: nums, industry: job.occupation, nums, jobs_name: job.jobs_name, number_str: `招${job.root_nums}人`, details: job.details,
    address: `${place.city_name}${place.town_name}${place.street}`, lat: place.lat, lng: place.lng,
    upload_img: [{ img: cover.url, width: cover.width, height: cover.height }],
    upload_video: video ? [{ url: `${origin(req)}${STATIC}/${CLIPS[video.r[1]].file}`, img: picture(req, video.r[2], `cover-${FIRST_POST + video.i}`).url }] : [],
    update_time: '2024-05-01 10:00', bounty: job.bounty, set_rule_desc: job.bounty ? ['入职满30天发放'] : [],
    salary_intro: salaryText(job), salary_unit: job.salary_unit === '时' ? '日结' : '月结',
    company_id: company.company_id, company_name: company.company_name,
    company_logo: `${origin(req)}${STATIC}/logo-${company.company_id}-120x120.svg`, company_employees: '200人',
    im_id: found.im_id, tag_1: job.tags, broker_im_tips: '您好，我对这个职位感兴趣',
    hope_work_area: [
      {
        id: 1, name: author.nickname, address: place.street, format_address: `${place.province_name}${place.city_name}${place.town_name}${place.street}`,
        province_name: place.province_name, city_name: place.city_name, area_name: place.town_name, province: place.province_id, city: place.city_id, area: place.town_id,
      },
    ],
  };
}

/** The answer's posts with their positions in the list they came from; the store id and time are ours only. */
function listed(posts, from) {
  return posts.map((p, n) => {
    const post = { ...p, position_index: from + n };
    delete post.store_id;
    delete post.create_time;
    return post;
  });
}

function page(posts, body, size = int(body?.page_size) ?? 10) {
  const n = Math.max(1, int(body?.page) ?? 1);
  const from = (n - 1) * size;
  return { total: posts.length, next_page: n + 1, next_index: from + size, list: listed(posts.slice(from, from + size), from) };
}

/** A detail list: `size` posts from `from` on, with the page and origin to ask for next. */
function around(posts, from, size, n = 1) {
  const start = Math.max(0, from);
  return { total: posts.length, next_page: n + 1, next_index: start + size, list: listed(posts.slice(start, start + size), start) };
}

const TAB_FILTERS = {
  index: () => true,
  recruit: (p) => p.category === 20,
  resume: (p) => p.category === 10,
  store: (p) => p.store_id !== undefined,
};

/** The salary a post offers (a job's most) or asks for (a resume's wish), for the salary filter and sort. */
function salaryOf(p) {
  if (p.jobs_info) return p.jobs_info.salary_unit === '时' ? p.jobs_info.salary_max * 8 * 26 : p.jobs_info.salary_max;
  const wish = (String(p.resume_info?.wish_salary ?? '').match(/\d+/g) ?? []).map(Number);
  return wish.length ? Math.max(...wish) : 0;
}

function matches(p, body) {
  const q = text(body?.q).trim();
  if (q && !p.title.includes(q) && !p.user_info.nickname.includes(q)) return false;
  const industry = text(body?.industry);
  if (industry && p.industry?.code !== industry) return false;
  const min = Number(body?.salary_min);
  if (body?.salary_min !== undefined && body.salary_min !== '' && Number.isFinite(min) && salaryOf(p) < min) return false;
  const max = Number(body?.salary_max);
  if (body?.salary_max !== undefined && body.salary_max !== '' && Number.isFinite(max) && salaryOf(p) > max && !(p.jobs_info && p.jobs_info.salary_min <= max)) return false;
  const city = text(body?.city_id);
  if (city && p.address?.city_id !== city) return false;
  return true;
}

/** Straight-line distance in km between the caller (or the centre of Shenzhen) and a post's place. */
function distanceOf(p, body) {
  const lat = Number(body?.lat) || 22.5431;
  const lng = Number(body?.lng) || 114.0579;
  const plat = Number(p.address?.lat);
  const plng = Number(p.address?.lng);
  if (!Number.isFinite(plat) || !Number.isFinite(plng) || p.address?.lat == null) return Infinity;
  const rad = Math.PI / 180;
  const x = (plng - lng) * rad * Math.cos(((plat + lat) / 2) * rad);
  const y = (plat - lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
}

/** The grid's sorts; '' keeps the service's own order. Ties keep that order. */
const SORTS = {
  create_time_desc: (a, b) => b.create_time.localeCompare(a.create_time),
  distance_asc: (a, b, body) => distanceOf(a, body) - distanceOf(b, body),
  salary_desc: (a, b) => salaryOf(b) - salaryOf(a),
  bounty_desc: (a, b) => (b.jobs_info?.bounty ?? 0) - (a.jobs_info?.bounty ?? 0),
};

function sorted(posts, body) {
  const by = SORTS[text(body?.sort)];
  return by ? [...posts].sort((a, b) => by(a, b, body)) : posts;
}

function tabList(tab, kind) {
  return (body, req, ctx) => {
    const viewer = viewerOf(ctx, req);
    let posts = allPosts(req, ctx).filter(TAB_FILTERS[tab]);
    if (kind === 'follow') posts = posts.filter((p) => viewer.own?.follows.includes(p.user_id));
    return page(sorted(posts.filter((p) => matches(p, body)), body), body);
  };
}

const EVERY_CATEGORY = -1;
const SHOP_CATEGORY = 30;

/** The posts of `uid` as `req`'s caller sees them (all of them when the caller is `uid`). */
const postsBy = (req, ctx, uid) => allPosts(req, ctx, { all: true }).filter((p) => p.user_id === uid);
/** The posts `uid` favoured, most recent favourite first. */
function collectedBy(req, ctx, uid) {
  const posts = allPosts(req, ctx);
  return [...own(ctx, uid).collections].reverse().map((id) => posts.find((p) => p.media_id === id)).filter(Boolean);
}

function detailList(body, req, ctx) {
  const viewer = viewerOf(ctx, req);
  const size = int(body?.page_size) ?? 3;
  const mediaId = int(body?.media_id);
  if (body?.uid !== undefined) {
    const uid = Number(body.uid);
    const posts = body.type === 'collections' ? collectedBy(req, ctx, uid) : postsBy(req, ctx, uid);
    const from = int(body.origin_position_index) ?? posts.findIndex((p) => p.media_id === mediaId);
    return around(posts, from, size);
  }
  let posts = allPosts(req, ctx);
  if (body?.follow === 1) posts = posts.filter((p) => viewer.own?.follows.includes(p.user_id));
  // -1 (none chosen: 推荐, a search, a shared link) lists every category; 30 the shops' posts.
  const category = int(body?.category);
  if (category === SHOP_CATEGORY) posts = posts.filter((p) => p.store_id !== undefined);
  else if (category !== undefined && category !== EVERY_CATEGORY) posts = posts.filter((p) => p.category === category);
  const at = posts.findIndex((p) => p.media_id === mediaId);
  if (at < 0) return fail(4004, '作品不存在或已删除');
  const n = Math.max(1, int(body?.page) ?? 1);
  return around(posts, at + (n - 1) * size, size, n);
}

function shopDetailList(body, req, ctx) {
  const store = int(body?.store_id);
  const posts = allPosts(req, ctx).filter((p) => p.store_id === store);
  const size = int(body?.page_size) ?? 3;
  const from = int(body?.origin_position_index) ?? posts.findIndex((p) => p.media_id === int(body?.media_id));
  return around(posts, from, size);
}

const LOGIN = () => fail(7003, '请先登录');

/** Adds or takes `body[key]` from the caller's own list `list` (likes, collections, follows). */
function toggle(list, key, on) {
  return (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return LOGIN();
    const id = int(body?.[key]);
    if (id === undefined) return fail(4001, '参数错误');
    mine[list] = mine[list].filter((x) => x !== id);
    if (on) mine[list].push(id);
    return true;
  };
}

/** The watch reward: 10 coins a video, at most five videos an account. */
const REWARD = 10;
const REWARD_LIMIT = 5;

function score(claim) {
  return (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return LOGIN();
    const r = mine.rewards;
    const id = int(body?.media_id);
    const had = r.media.includes(id);
    let granted = 0;
    if (claim && !had && r.count < REWARD_LIMIT) {
      r.media.push(id);
      r.count++;
      granted = REWARD;
    }
    const limit = r.count >= REWARD_LIMIT ? 1 : 0;
    return { get_score: granted, next_score: limit ? 0 : REWARD, is_play_media_limit: limit, has_get_score: had || granted ? 1 : 0 };
  };
}

/** Everybody who follows `uid`. */
const fansOf = (ctx, uid) => everyOwn(ctx).filter(([, o]) => o.follows.includes(uid)).length;

/** A person's profile: a sample person's facts, an account's name and avatar as it set them. */
function profile(req, ctx, person, viewer) {
  const likes = postsBy(req, ctx, person.uid).reduce((n, p) => n + p.likes, 0);
  const sampleIndex = AUTHORS.findIndex((a) => a.uid === person.uid);
  return {
    uid: person.uid,
    user_no: 100000 + person.uid,
    mobile: person.mobile ?? null,
    nickname: person.nickname,
    avatar_url: avatar(req, person),
    cover_url: null,
    realname: person.realname || null,
    // Sex and age come as numbers here; the app reads them as text.
    sex: person.sex ? Number(person.sex) : 1,
    age: person.age ? Number(person.age) : null,
    company_id: person.company?.company_id ?? 0,
    company_name: person.company?.company_name ?? null,
    resume_id: personResume(ctx, person.uid) ? 5000 + person.uid : null,
    introduction: person.intro ?? null,
    edu: person.resume?.edu ?? null,
    location: person.city ? JSON.stringify({ wishCityName: `${person.city}市` }) : null,
    follows: own(ctx, person.uid).follows.length,
    is_followed: viewer.own?.follows.includes(person.uid) ? 1 : 0,
    fans: (sampleIndex >= 0 ? 100 : 0) + fansOf(ctx, person.uid),
    likes,
  };
}

/** What a post's pictures show: its job (salary, company) or its author (the post's title, age, experience). */
function cardOf(author, title, job) {
  if (job !== undefined) {
    const j = JOBS[job];
    return { tag: '招聘', title: j.jobs_name, lines: [salaryText(j), author.company.company_name] };
  }
  const facts = [`${author.age}岁`, author.resume ? `${author.resume.work_year}年经验` : ''].filter(Boolean).join(' · ');
  return { tag: '求职', title: author.nickname, lines: [title, facts] };
}

/** Pictures by name: "<kind>-<id…>-<width>x<height>.svg". */
function pictureRoutes() {
  const routes = {};
  const add = (name, w, h, draw) => {
    routes[`/static/feed/${name}-${w}x${h}.svg`] = () => svgReply(draw(w, h));
  };
  ROWS.forEach(([a, media, size, title, job], i) => {
    const id = FIRST_POST + i;
    const [w, h] = SIZES[size];
    const card = cardOf(AUTHORS[a], title, job);
    add(`cover-${id}`, w, h, (cw, ch) => cardSvg(cw, ch, card));
    if (typeof media === 'number') {
      for (let n = 1; n <= media; n++) add(`photo-${id}-${n}`, w, h, (cw, ch) => cardSvg(cw, ch, { ...card, foot: `${n}/${media}` }));
    }
  });
  // The older sample jobs' one picture.
  add('job', 640, 480, (w, h) => cardSvg(w, h, { tag: '招聘', title: '普工', lines: ['200元/天', '快乐电子厂'] }));
  for (const a of [...AUTHORS, ...SAMPLE_ACCOUNTS]) {
    add(`avatar-${a.uid}`, 200, 200, (w, h) => nameSvg(w, h, a.nickname));
    if (a.company) add(`logo-${a.company.company_id}`, 120, 120, (w, h) => nameSvg(w, h, a.nickname, { round: false }));
  }
  return routes;
}

/** The test clips of standin/data/feed, read once. */
function clipRoutes() {
  return Object.fromEntries(
    Object.values(CLIPS).map((c) => {
      let bytes;
      const read = () => (bytes ??= readFileSync(new URL(`../data/feed/${c.file}`, import.meta.url)));
      return [`/static/feed/${c.file}`, () => raw({ headers: { 'content-type': c.type, 'cache-control': 'max-age=3600' }, body: read() })];
    }),
  );
}

const lists = {};
for (const tab of Object.keys(TAB_FILTERS)) {
  lists[`/app/${tab}/newest`] = tabList(tab, 'newest');
  lists[`/app/${tab}/follow`] = tabList(tab, 'follow');
  lists[`/app/${tab}/search`] = tabList(tab, 'search');
}

export const media = {
  ...lists,
  '/app/store/recommend': tabList('store', 'newest'),
  '/app/media/detail-list': detailList,
  '/store/site/media/detail-list': shopDetailList,
  '/me/likes/add': toggle('likes', 'media_id', true),
  '/me/likes/cancel': toggle('likes', 'media_id', false),
  '/me/collections/add': toggle('collections', 'media_id', true),
  '/me/collections/cancel': toggle('collections', 'media_id', false),
  '/me/follow/add': toggle('follows', 'user_id', true),
  '/me/follow/cancel': toggle('follows', 'user_id', false),

  '/site/info/index': (body, req, ctx) => {
    const uid = int(Number(body?.uid));
    const person = uid === undefined ? undefined : personOf(ctx, uid);
    return person ? profile(req, ctx, person, viewerOf(ctx, req)) : fail(4004, '用户不存在');
  },
  '/site/media/index': (body, req, ctx) => page(postsBy(req, ctx, int(Number(body?.uid))), body),
  '/site/collections/index': (body, req, ctx) => {
    const uid = int(Number(body?.uid)) ?? signedInUid(ctx, req);
    return page(uid === null || uid === undefined ? [] : collectedBy(req, ctx, uid), body);
  },
  '/me/follow/index': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return LOGIN();
    const followed = mine.follows
      .map((uid) => personOf(ctx, uid))
      .filter(Boolean)
      .map((person) => {
        const info = { ...userInfo(req, person, true), company_id: person.company?.company_id ?? 0 };
        delete info.is_followed;
        return info;
      });
    return { total: followed.length, list: followed.slice(0, int(body?.page_size) ?? 10) };
  },
  // Only the author removes a post; it is gone from every list.
  '/me/media/remove': (body, req, ctx) => {
    const uid = signedInUid(ctx, req);
    if (uid === null) return LOGIN();
    const id = int(body?.media_id);
    const made = madePosts(ctx).find((p) => p.media_id === id);
    if (made && made.user_id === uid) {
      delete world(ctx).posts[id];
      return true;
    }
    if (!made && postsOf(ctx, uid).some((p) => p.media_id === id)) {
      sampleEdit(ctx, id).removed = true;
      return true;
    }
    return fail(4004, '作品不存在或已删除');
  },
  '/me/profile/edit-cover': (body, req, ctx) => {
    if (signedInUid(ctx, req) === null) return LOGIN();
    return typeof body?.cover?.url === 'string' && body.cover.url !== '' ? ok(true) : fail(4001, '请上传封面');
  },
  ...pictureRoutes(),
  ...clipRoutes(),
};

export const common = {
  '/score/media/check': score(false),
  '/score/media/add': score(true),
};
