import { SUCCESS, json, ok } from '../reply.mjs';
import { feedJobDetail } from './feed.mjs';
import * as legacy from './legacy.mjs';

// Applying and one company's jobs, remembering per session which jobs were applied for and
// favoured, so that lists and the job page show it afterwards. Company 78 lists 25 jobs in the
// older list (two work places each; job 703 names none), 12 in the newer one; jobs 700 and up
// are its own, odd ones with a video. Other companies and jobs keep the older sample answers.

const COMPANY = 78;
const FIRST_JOB = 700;
const OLD_TOTAL = 25;
const NEW_TOTAL = 12;
const RELATED_TOTAL = 45;

const places = (nums) =>
  nums === FIRST_JOB + 3
    ? []
    : [
        { id: 1, name: '南山店', address: '科技园1栋', format_address: '广东省深圳市南山区科技园1栋', province_name: '广东省', city_name: '深圳市', area_name: '南山区', province: '440000', city: '440300', area: '440305' },
        { id: 2, name: '宝安店', address: '西乡大道8号', format_address: '广东省深圳市宝安区西乡大道8号', province_name: '广东省', city_name: '深圳市', area_name: '宝安区', province: '440000', city: '440300', area: '440306' },
      ];

function state(ctx) {
  return (ctx.state.apply ??= { sent: [], favoured: [], seq: 0 });
}
const sent = (ctx, nums) => state(ctx).sent.includes(nums);
const pageOf = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);
const full = (result) => json({ code: SUCCESS, msg: 'success', now_time: 1714521600, end_time: '', log_time: '', result });
const ours = (nums) => Number.isInteger(nums) && nums >= FIRST_JOB;

function oldRow(nums, ctx) {
  return {
    temp: 'recruit',
    recruit: {
      id: nums, industry: 'default', nums, jobs_name: `普工${nums}`, upload_img: [], update_time: '2024-05-01 10:00', bounty: nums === FIRST_JOB + 1 ? 300 : 0,
      salary_intro: '200元/天', salary_unit: '日结', company_name: '快乐电子厂', city_name: '深圳市', district_name: '南山区', distance: '1.2km',
      nature_name: '全职', has_send: sent(ctx, nums) ? 1 : 0, has_video: 0, agent_id: 0, company_id: COMPANY,
      tag: ['包吃住', '日结', '长白班', '五险', '双休'], company_level: 1, hope_work_area: places(nums),
    },
  };
}

function oldPage(body, ctx, total, first = FIRST_JOB + 1) {
  const size = Number.isInteger(body?.page_size) ? body.page_size : 20;
  const from = (pageOf(body) - 1) * size;
  const count = Math.max(0, Math.min(size, total - from));
  return { total, list: Array.from({ length: count }, (_, i) => oldRow(first + from + i, ctx)) };
}

function newRow(nums, ctx) {
  return {
    address: '深圳市南山区', company_id: COMPANY, company_name: '快乐电子厂', end_time: '2024-12-31 00:00:00', industry_name: '制造业',
    is_interview: sent(ctx, nums) ? 1 : 0, jobs_name: `普工${nums}`, number: 5, nums, price_range: '3000,5000', start_time: '2024-05-01 00:00:00',
    upload_img: '',
  };
}

function detail(nums, ctx, req) {
  const video = nums % 2 === 1 ? [{ url: `http://${req.headers.host}/media/static/feed/clip-portrait.mp4`, img: '' }] : [];
  return {
    id: nums, industry: 'default', nums, jobs_name: `普工${nums}`, number_str: '已招3人', details: '包吃住', address: '深圳市南山区科技园',
    upload_img: [{ img: legacy.jobMedia(req).img, width: 640, height: 480 }], upload_video: video, update_time: '2024-05-01 10:00',
    bounty: 300, set_rule_desc: ['入职满30天发放'], salary_intro: '200元/天', salary_unit: '日结', company_id: COMPANY,
    company_name: '快乐电子厂', company_logo: '', company_employees: '500人', im_id: 'im_77', has_send: sent(ctx, nums) ? 1 : 0,
    has_favor: state(ctx).favoured.includes(nums) ? 1 : 0, tag_1: ['包吃住', '日结'], broker_im_tips: '您好', hope_work_area: places(nums),
  };
}

export const common = {
  '/interview/send-resume': (body, _req, ctx) => {
    const s = state(ctx);
    const nums = body?.recruit_nums ?? body?.recruit_id;
    if (!s.sent.includes(nums)) s.sent.push(nums);
    return ok({ id: ++s.seq, title: '报名成功', content: '' });
  },
};

export const recruit = {
  '/labour/recruit/list-by-company-id': (body, req, ctx) =>
    body?.company_id === COMPANY ? full(oldPage(body, ctx, OLD_TOTAL)) : legacy.recruit['/labour/recruit/list-by-company-id'](body, req, ctx),
  '/labour/recruit/related': (body, req, ctx) =>
    ours(body?.recruit_id) ? full(oldPage(body, ctx, RELATED_TOTAL, FIRST_JOB + 100)) : legacy.recruit['/labour/recruit/related'](body, req, ctx),
  '/labour/recruit/list-by-company-id-data': (body, _req, ctx) => {
    const from = (pageOf(body) - 1) * 10;
    const count = Math.max(0, Math.min(10, NEW_TOTAL - from));
    return ok({ total: NEW_TOTAL, list: Array.from({ length: count }, (_, i) => newRow(FIRST_JOB + from + i + 1, ctx)) });
  },
  '/labour/recruit/detail-by-jobs-num': (body, req, ctx) => {
    const nums = body?.jobs_num;
    // The jobs the feed's posts are bound to: the page shows what their posts show.
    const fromFeed = Number.isInteger(nums) ? feedJobDetail(nums, req) : undefined;
    if (fromFeed) return full({ ...fromFeed, has_send: sent(ctx, nums) ? 1 : 0, has_favor: state(ctx).favoured.includes(nums) ? 1 : 0 });
    return ours(nums) ? full(detail(nums, ctx, req)) : legacy.recruit['/labour/recruit/detail-by-jobs-num'](body, req, ctx);
  },
  '/labour/favor/add': (body, _req, ctx) => {
    const s = state(ctx);
    if (!s.favoured.includes(body?.recruit_nums)) s.favoured.push(body?.recruit_nums);
    return ok();
  },
  '/labour/favor/cancel': (body, _req, ctx) => {
    const s = state(ctx);
    s.favoured = s.favoured.filter((n) => n !== body?.recruit_nums);
    return ok();
  },
};
