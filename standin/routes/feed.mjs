import { readFileSync } from 'node:fs';
import { fail, ok, raw } from '../reply.mjs';
import { cardSvg, nameSvg, svgReply } from './drawn.mjs';
import { INDUSTRIES } from './industries.mjs';
import { SAMPLE_ACCOUNTS } from './accounts.mjs';
import { accountOf, avatarOf } from './passport.mjs';

// The feed's lists, switches and watch rewards (media and common families) and the creator
// pages' profile requests. Posts are made once from the tables below; what a session changes
// (likes, favourites, follows, removed posts, rewards) lives in its own state.

const STATIC = '/media/static/feed';
const CLIPS = {
  portrait: { file: 'clip-portrait.mp4', type: 'video/mp4', format: 'mp4' },
  webm: { file: 'clip-portrait.webm', type: 'video/webm', format: 'webm' },
  landscape: { file: 'clip-landscape.mp4', type: 'video/mp4', format: 'mp4' },
};
/** Covers and photos come in these sizes; each picture is drawn at exactly its size. */
const SIZES = { tall: [720, 1280], photo: [1080, 1440], wide: [1280, 720], square: [800, 800] };

export const AUTHORS = [
  { uid: 20001, nickname: '鑫达电子厂', realname: '王建国', sex: '1', age: '45', company: { company_id: 301, company_name: '深圳鑫达电子有限公司' }, mobile: '13800020001' },
  { uid: 20002, nickname: '李师傅', realname: '李志强', sex: '1', age: '35', resume: { work_year: '10', edu: '高中', wish_salary: '8000-10000' }, mobile: '13800020002', occupation: 'HG' },
  { uid: 20003, nickname: '小陈找工作', realname: '陈晓燕', sex: '2', age: '24', resume: { work_year: '2', edu: '大专', wish_salary: '5000-6000' }, occupation: 'WY' },
  { uid: 20004, nickname: '顺丰物流园', realname: '赵海', sex: '1', age: '38', company: { company_id: 302, company_name: '东莞顺达物流有限公司' }, mobile: '13800020004', store: 88 },
  { uid: 20005, nickname: '美味餐厅', realname: '刘芳', sex: '2', age: '41', company: { company_id: 303, company_name: '广州美味餐饮管理有限公司' }, store: 89 },
  { uid: 20006, nickname: '阿强电工', realname: '黄强', sex: '1', age: '29', resume: { work_year: '6', edu: '中专', wish_salary: '7000' }, occupation: 'DG' },
];

/**
 * The recruiters' jobs: what the feed's job card shows, then the job page's own fields (its
 * occupation code, work place and description). Job n is number 7001 + n.
 */
export const JOBS = [
  { jobs_name: '电子厂普工', industry: '制造业', salary_min: 5000, salary_max: 7000, salary_unit: '月', bounty: 500, root_nums: 30, author: 0, occupation: 'PG', address: 0, details: '流水线组装、检测，长白班，包吃包住，月休4天。', tags: ['包吃住', '长白班', '五险'] },
  { jobs_name: '仓库分拣员', industry: '物流', salary_min: 22, salary_max: 26, salary_unit: '时', bounty: 0, root_nums: 12, author: 3, occupation: 'FJ', address: 1, details: '快递包裹分拣扫描，两班倒，可日结。', tags: ['日结', '两班倒'] },
  { jobs_name: '服务员', industry: '餐饮', salary_min: 4500, salary_max: 5500, salary_unit: '月', bounty: 200, root_nums: 5, author: 4, occupation: 'FW', address: 2, details: '点餐传菜、收拾台面，提供员工餐和宿舍。', tags: ['包吃住', '双休'] },
  { jobs_name: '叉车司机', industry: '物流', salary_min: 7000, salary_max: 9000, salary_unit: '月', bounty: 800, root_nums: 3, author: 3, occupation: 'SJ', address: 1, details: '持叉车证，仓库内装卸搬运，有经验优先。', tags: ['五险', '包住'] },
];
export const FIRST_FEED_JOB = 7001;

export const ADDRESSES = [
  { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '440306', town_name: '宝安区', street: '福永街道', lat: '22.6727', lng: '113.8267' },
  { province_id: '440000', province_name: '广东省', city_id: '441900', city_name: '东莞市', town_id: '441900', town_name: '长安镇', street: '沙头社区', lat: '22.8164', lng: '113.8036' },
  { province_id: '440000', province_name: '广东省', city_id: '440100', city_name: '广州市', town_id: '440106', town_name: '天河区', street: '体育西路', lat: '23.1367', lng: '113.3243' },
];

/**
 * One row per post: author index, media (a clip name or a number of photos), cover size,
 * title, job index for job posts. Job posts are the recruiters'; the rest are job seekers'.
 */
const ROWS = [
  [0, 'portrait', 'tall', '电子厂招普工，包吃包住，月薪五千起', 0],
  [1, 'portrait', 'tall', '十年焊工经验，求稳定工作'],
  [2, 3, 'photo', '应届生求职，会办公软件'],
  [3, 'webm', 'tall', '物流园招分拣员，日结可选', 1],
  [4, 2, 'square', '餐厅招服务员，环境好', 2],
  [5, 'landscape', 'wide', '持证电工，接受倒班'],
  [0, 4, 'photo', '车间环境实拍，欢迎来面试', 0],
  [3, 'portrait', 'tall', '招叉车司机，有证优先', 3],
  [1, 1, 'photo', '我的焊接作品'],
  [2, 'webm', 'tall', '自我介绍：踏实肯干'],
  [4, 'portrait', 'tall', '后厨招帮工，工资面议', 2],
  [5, 2, 'square', '工地施工现场'],
  [0, 'landscape', 'wide', '流水线工作日常', 0],
  [3, 3, 'photo', '仓库宿舍条件展示', 1],
  [1, 'webm', 'tall', '焊工技能展示'],
  [2, 'portrait', 'tall', '想找文员类工作'],
  [4, 'landscape', 'wide', '门店招聘店长', 2],
  [5, 'portrait', 'tall', '电工维修视频'],
  [0, 2, 'square', '厂区食堂伙食', 0],
  [3, 'portrait', 'tall', '夜班分拣，补贴高', 1],
  [2, 1, 'square', '求职：收银员'],
  [5, 'webm', 'tall', '高低压电工操作'],
];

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

function userInfo(req, author, followed) {
  return {
    uid: author.uid,
    chatid_b: `b_${author.uid}`,
    // The service sends some ids as numbers; the app reads them as text.
    chatid_c: author.uid % 2 === 0 ? author.uid : `c_${author.uid}`,
    user_no: String(100000 + author.uid),
    mobile: author.mobile ?? null,
    nickname: author.nickname,
    avatar_url: avatar(req, author),
    cover_url: null,
    realname: author.realname,
    age: author.age,
    sex: author.sex,
    is_followed: followed ? 1 : 0,
  };
}
const avatar = (req, author) => `${origin(req)}${STATIC}/avatar-${author.uid}-200x200.svg`;

/** The session's changes to the shared posts. */
function feedState(ctx) {
  return (ctx.state.feed ??= {
    liked: new Set(),
    collected: new Set([1003, 1007]),
    follows: new Set([20001, 20004]),
    removed: new Set(),
    rewarded: new Set(),
    rewards: 0,
  });
}

/**
 * How many posts the feed holds: the rows above once, or, with STANDIN_POSTS set (the speed
 * benchmarks use 1,000), the rows repeated up to that many. A repeated row keeps its row's
 * pictures and clip; the clip's address carries the post's id so each post loads its own copy.
 */
function postCount() {
  const n = Number(process.env.STANDIN_POSTS);
  return Number.isInteger(n) && n > 0 ? n : ROWS.length;
}

/** Every post as the service answers it, for this session and this request's origin. */
/** A sample post by its id, as the feed lists it. */
export function samplePost(req, ctx, id) {
  return allPosts(req, ctx).find((p) => p.media_id === id);
}

function allPosts(req, ctx) {
  const s = feedState(ctx);
  return Array.from({ length: postCount() }, (_, i) => [ROWS[i % ROWS.length], i]).map(([[a, media, size, title, job], i]) => {
    const author = AUTHORS[a];
    const id = 1001 + i;
    const row = i % ROWS.length;
    const copy = i >= ROWS.length ? `?post=${id}` : '';
    const recruit = job !== undefined;
    const isVideo = typeof media === 'string';
    const clip = isVideo ? CLIPS[media] : undefined;
    const post = {
      media_id: id,
      user_id: author.uid,
      user_info: userInfo(req, author, s.follows.has(author.uid)),
      collections: 3 + (i % 5) + (s.collected.has(id) ? 1 : 0),
      is_collected: s.collected.has(id) ? 1 : 0,
      likes: 20 + i * 7 + (s.liked.has(id) ? 1 : 0),
      is_liked: s.liked.has(id) ? 1 : 0,
      category: recruit ? 20 : 10,
      media_type: isVideo ? 20 : 10,
      video_type: recruit ? 20 : i % 2 ? 10 : 20,
      show_scope: 10,
      resume_id: author.resume ? 5000 + a : null,
      ...(author.resume
        ? { resume_info: { uid: author.uid, is_identity: 1, realname: author.realname, sex: author.sex === '1' ? '男' : '女', age: author.age, ...author.resume } }
        : {}),
      jobs_num: recruit ? 7001 + job : 0,
      jobs_reviewed: recruit ? 1 : 0,
      ...(recruit ? { jobs_info: { root_nums: JOBS[job].root_nums, is_interviewed: 0, ...JOBS[job] } } : {}),
      title: `${title} #${TOPICS[i % TOPICS.length].name}`,
      topics: i % 4 === 3 ? [] : [TOPICS[i % TOPICS.length]],
      industry: occupationOf(author, job),
      cover: picture(req, size, `cover-${1001 + row}`),
      ...(isVideo
        ? { video: { url: `${origin(req)}${STATIC}/${clip.file}${copy}`, trt: String(i % 3 === 0 ? 15000 : 8000), format: clip.format, content: null, keywords: null, video_id: `v${id}` } }
        : { images: Array.from({ length: media }, (_, n) => picture(req, size, `photo-${1001 + row}-${n + 1}`)) }),
      allow_download: i % 2,
      allow_save_gallary: 0,
      is_published: 1,
      address: ADDRESSES[recruit ? JOBS[job].address : i % ADDRESSES.length],
      geo_address: { ...ADDRESSES[(i + 1) % ADDRESSES.length], street: null, lat: null, lng: null },
      company_id: author.company?.company_id ?? 0,
      ...(author.company ? { company_info: { ...author.company, logo_url: `${origin(req)}${STATIC}/logo-${author.company.company_id}-120x120.svg` } } : {}),
      position_index: 0,
      status: 1,
    };
    post.store_id = author.store;
    return post;
  }).filter((p) => !s.removed.has(p.media_id));
}

/**
 * The job page of a feed job (number 7001 and on): the job, company, place and pictures its
 * posts show; undefined for any other number. The caller adds what the session changed.
 */
export function feedJobDetail(nums, req) {
  const n = nums - FIRST_FEED_JOB;
  const job = Number.isInteger(n) ? JOBS[n] : undefined;
  if (!job) return undefined;
  const author = AUTHORS[job.author];
  const place = ADDRESSES[job.address];
  const rows = ROWS.map((r, i) => ({ r, i })).filter(({ r }) => r[4] === n);
  const cover = picture(req, rows[0].r[2], `cover-${1001 + rows[0].i}`);
  const video = rows.find(({ r }) => typeof r[1] === 'string');
  const { company } = author;
  return {
    id: nums, industry: job.occupation, nums, jobs_name: job.jobs_name, number_str: `招${job.root_nums}人`, details: job.details,
    address: `${place.city_name}${place.town_name}${place.street}`, lat: place.lat, lng: place.lng,
    upload_img: [{ img: cover.url, width: cover.width, height: cover.height }],
    upload_video: video ? [{ url: `${origin(req)}${STATIC}/${CLIPS[video.r[1]].file}`, img: picture(req, video.r[2], `cover-${1001 + video.i}`).url }] : [],
    update_time: '2024-05-01 10:00', bounty: job.bounty, set_rule_desc: job.bounty ? ['入职满30天发放'] : [],
    salary_intro: salaryText(job), salary_unit: job.salary_unit === '时' ? '日结' : '月结',
    company_id: company.company_id, company_name: company.company_name,
    company_logo: `${origin(req)}${STATIC}/logo-${company.company_id}-120x120.svg`, company_employees: '200人',
    im_id: `im_${company.company_id}`, tag_1: job.tags, broker_im_tips: '您好，我对这个职位感兴趣',
    hope_work_area: [
      {
        id: 1, name: author.nickname, address: place.street, format_address: `${place.province_name}${place.city_name}${place.town_name}${place.street}`,
        province_name: place.province_name, city_name: place.city_name, area_name: place.town_name, province: place.province_id, city: place.city_id, area: place.town_id,
      },
    ],
  };
}

/** The answer's posts with their positions in the list they came from; the store id is ours only. */
function listed(posts, from) {
  return posts.map((p, n) => {
    const post = { ...p, position_index: from + n };
    delete post.store_id;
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

function matches(p, body) {
  const q = text(body?.q).trim();
  if (q && !p.title.includes(q) && !p.user_info.nickname.includes(q)) return false;
  const industry = text(body?.industry);
  if (industry && p.industry.code !== industry) return false;
  const min = Number(body?.salary_min);
  if (body?.salary_min !== undefined && Number.isFinite(min) && (p.jobs_info?.salary_max ?? 0) < min) return false;
  return true;
}

function tabList(tab, kind) {
  return (body, req, ctx) => {
    const s = feedState(ctx);
    let posts = allPosts(req, ctx).filter(TAB_FILTERS[tab]);
    if (kind === 'follow') posts = posts.filter((p) => s.follows.has(p.user_id));
    posts = posts.filter((p) => matches(p, body));
    if (body?.sort === 'create_time_desc') posts.reverse();
    return page(posts, body);
  };
}

const EVERY_CATEGORY = -1;
const SHOP_CATEGORY = 30;

function detailList(body, req, ctx) {
  const s = feedState(ctx);
  const size = int(body?.page_size) ?? 3;
  const mediaId = int(body?.media_id);
  if (body?.uid !== undefined) {
    const uid = Number(body.uid);
    const posts = allPosts(req, ctx).filter((p) => (body.type === 'collections' ? s.collected.has(p.media_id) : p.user_id === uid));
    const from = int(body.origin_position_index) ?? posts.findIndex((p) => p.media_id === mediaId);
    return around(posts, from, size);
  }
  let posts = allPosts(req, ctx);
  if (body?.follow === 1) posts = posts.filter((p) => s.follows.has(p.user_id));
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

/** The uid a stand-in token was issued for ("tok-<uid>-<n>"); null without a token. */
function uidOf(req) {
  const token = typeof req.headers['x-token'] === 'string' ? req.headers['x-token'] : '';
  if (!token) return null;
  const m = /^tok-(\d+)-/.exec(token);
  return m ? Number(m[1]) : 10001;
}

const LOGIN = () => fail(7003, '请先登录');

function toggle(set, key, on) {
  return (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    const id = int(body?.[key]);
    if (id === undefined) return fail(4001, '参数错误');
    const s = feedState(ctx)[set];
    if (on) s.add(id);
    else s.delete(id);
    return true;
  };
}

/** The watch reward: 10 coins a video, at most five videos a session. */
const REWARD = 10;
const REWARD_LIMIT = 5;

function score(claim) {
  return (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    const s = feedState(ctx);
    const id = int(body?.media_id);
    const had = s.rewarded.has(id);
    let granted = 0;
    if (claim && !had && s.rewards < REWARD_LIMIT) {
      s.rewarded.add(id);
      s.rewards++;
      granted = REWARD;
    }
    const limit = s.rewards >= REWARD_LIMIT ? 1 : 0;
    return { get_score: granted, next_score: limit ? 0 : REWARD, is_play_media_limit: limit, has_get_score: had || granted ? 1 : 0 };
  };
}

function profile(req, author, s) {
  const posts = ROWS.filter((r) => AUTHORS[r[0]] === author).length;
  return {
    uid: author.uid,
    user_no: 100000 + author.uid,
    mobile: author.mobile ?? null,
    nickname: author.nickname,
    avatar_url: avatar(req, author),
    cover_url: null,
    realname: author.realname,
    // Sex and age come as numbers here; the app reads them as text.
    sex: Number(author.sex),
    age: Number(author.age),
    company_id: author.company?.company_id ?? 0,
    company_name: author.company?.company_name ?? null,
    resume_id: author.resume ? 5000 + AUTHORS.indexOf(author) : null,
    introduction: author.resume ? '踏实肯干，服从安排' : null,
    edu: author.resume?.edu ?? null,
    location: JSON.stringify({ wishCityName: '深圳市' }),
    follows: 3,
    is_followed: s.follows.has(author.uid) ? 1 : 0,
    fans: 100 + posts * 13,
    likes: 500 + posts * 41,
  };
}

/** The profile of a sample or signed-up account: its name and avatar as it set them, no posts of the feed's. */
function accountProfile(req, account, s) {
  return {
    uid: account.uid,
    user_no: 100000 + account.uid,
    mobile: account.mobile,
    nickname: account.nickname,
    avatar_url: avatarOf(req, account),
    cover_url: null,
    realname: account.realname ?? null,
    sex: 1,
    age: null,
    company_id: account.company?.company_id ?? 0,
    company_name: account.company?.company_name ?? null,
    resume_id: null,
    introduction: null,
    edu: null,
    location: null,
    follows: s.follows.size,
    is_followed: 0,
    fans: 0,
    likes: 0,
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
    const id = 1001 + i;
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
  '/me/likes/add': toggle('liked', 'media_id', true),
  '/me/likes/cancel': toggle('liked', 'media_id', false),
  '/me/collections/add': toggle('collected', 'media_id', true),
  '/me/collections/cancel': toggle('collected', 'media_id', false),
  '/me/follow/add': toggle('follows', 'user_id', true),
  '/me/follow/cancel': toggle('follows', 'user_id', false),

  '/site/info/index': (body, req, ctx) => {
    const uid = int(body?.uid);
    const author = AUTHORS.find((a) => a.uid === uid);
    if (author) return profile(req, author, feedState(ctx));
    const account = uid === undefined ? undefined : accountOf(ctx, uid);
    return account ? accountProfile(req, account, feedState(ctx)) : fail(4004, '用户不存在');
  },
  '/site/media/index': (body, req, ctx) => page(allPosts(req, ctx).filter((p) => p.user_id === int(body?.uid)), body),
  '/site/collections/index': (body, req, ctx) => {
    const s = feedState(ctx);
    return page(allPosts(req, ctx).filter((p) => s.collected.has(p.media_id)), body);
  },
  '/me/follow/index': (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    const s = feedState(ctx);
    const followed = AUTHORS.filter((a) => s.follows.has(a.uid)).map((a) => {
      const info = { ...userInfo(req, a, true), company_id: a.company?.company_id ?? 0 };
      delete info.is_followed;
      return info;
    });
    return { total: followed.length, list: followed.slice(0, int(body?.page_size) ?? 10) };
  },
  '/me/media/remove': (body, req, ctx) => {
    if (uidOf(req) === null) return LOGIN();
    feedState(ctx).removed.add(int(body?.media_id));
    return true;
  },
  '/me/profile/edit-cover': (body, req) => {
    if (uidOf(req) === null) return LOGIN();
    return typeof body?.cover?.url === 'string' && body.cover.url !== '' ? ok(true) : fail(4001, '请上传封面');
  },
  ...pictureRoutes(),
  ...clipRoutes(),
};

export const common = {
  '/score/media/check': score(false),
  '/score/media/add': score(true),
};
