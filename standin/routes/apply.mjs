/*
 * Answers the calls for applying to jobs, favouring them and listing a company's jobs. Handlers
 * fetch the caller's own record with callerOwn: those that write refuse when there is none, while
 * lists and job pages still answer, with the applied and favoured flags at 0. Factory rows are
 * computed from the job number on each request, so applications and favourites are what gets
 * stored. Feed jobs take their content from feedJobDetail, and the detail and related-jobs
 * handlers pass other job numbers on to the legacy ones.
 */
import { SUCCESS, fail, json, ok } from '../reply.mjs';
import { FACTORY, FACTORY_FIRST_JOB } from '../sample.mjs';
import { callerOwn, feedJobsOfCompany, jobOf, nextId, stamp } from '../world.mjs';
import { feedJobDetail } from './feed.mjs';
import * as legacy from './legacy.mjs';

// Applying, favouring jobs and one company's jobs. What an account applied for and favoured is
// its own (world.mjs), so its lists and job pages show it afterwards and nobody else's do. The
// factory (company 78) lists 25 jobs in the older list (two work places each; job 703 names
// none), 12 in the newer one; its jobs are numbered 701 and on, odd ones with a video. A feed
// company lists its feed jobs.

const OLD_TOTAL = 25;
const NEW_TOTAL = 12;
const RELATED_TOTAL = 45;

const places = (nums) =>
  nums === FACTORY_FIRST_JOB + 3
    ? []
    : [
        { id: 1, name: '南山店', address: '科技园1栋', format_address: '广东省深圳市南山区科技园1栋', province_name: '广东省', city_name: '深圳市', area_name: '南山区', province: '440000', city: '440300', area: '440305' },
        { id: 2, name: '宝安店', address: '西乡大道8号', format_address: '广东省深圳市宝安区西乡大道8号', province_name: '广东省', city_name: '深圳市', area_name: '宝安区', province: '440000', city: '440300', area: '440306' },
      ];

/**
 * Without a signed-in record the optional chain yields undefined, which becomes false, so rows can
 * be built for a caller who is not signed in.
 */
const sent = (mine, nums) => mine?.applications.some((a) => a.nums === nums) ?? false;
const favoured = (mine, nums) => mine?.favourJobs.includes(nums) ?? false;
/**
 * Pages count from 1. A missing page, 0, a negative number or a string such as "2" is taken as
 * page 1.
 */
const pageOf = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);
/**
 * Built with json and not ok, because this body has time fields beside the result and an envelope
 * holds just code, msg and result.
 */
const full = (result) => json({ code: SUCCESS, msg: 'success', now_time: 1714521600, end_time: '', log_time: '', result });
/**
 * Tells factory jobs from the rest: an integer from FACTORY_FIRST_JOB (700) up that the world does
 * not mark as a feed job. There is no upper limit, so the related jobs from 800 on count too.
 */
const ours = (nums) => Number.isInteger(nums) && nums >= FACTORY_FIRST_JOB && !jobOf(nums)?.feed;

function oldRow(nums, mine) {
  return {
    temp: 'recruit',
    recruit: {
      id: nums, industry: 'default', nums, jobs_name: `普工${nums}`, upload_img: [], update_time: '2024-05-01 10:00', bounty: nums === FACTORY_FIRST_JOB + 1 ? 300 : 0,
      salary_intro: '200元/天', salary_unit: '日结', company_name: FACTORY.company_name, city_name: '深圳市', district_name: '南山区', distance: '1.2km',
      nature_name: '全职', has_send: sent(mine, nums) ? 1 : 0, has_video: 0, agent_id: 0, company_id: FACTORY.company_id,
      tag: ['包吃住', '日结', '长白班', '五险', '双休'], company_level: 1, hope_work_area: places(nums),
    },
  };
}

/** A feed job as the older lists show it. */
function feedRow(nums, mine, req) {
  const d = feedJobDetail(nums, req);
  // The row shows one city and district, those of the first work place, so the detail must name at
  // least one place.
  const place = d.hope_work_area[0];
  return {
    temp: 'recruit',
    recruit: {
      id: nums, industry: d.industry, nums, jobs_name: d.jobs_name, upload_img: d.upload_img, update_time: d.update_time, bounty: d.bounty,
      salary_intro: d.salary_intro, salary_unit: d.salary_unit, company_name: d.company_name, city_name: place.city_name, district_name: place.area_name, distance: '',
      nature_name: '全职', has_send: sent(mine, nums) ? 1 : 0, has_video: d.upload_video.length ? 1 : 0, agent_id: 0, company_id: d.company_id,
      tag: d.tag_1, company_level: 1, hope_work_area: d.hope_work_area,
    },
  };
}

/**
 * Cuts one page out of a run of consecutive job numbers. With a total of 25 and the default size
 * of 20, page 2 starts at offset 20 and holds min(20, 5) = 5 rows, jobs 721 to 725. Page 3 would
 * leave 25 - 40 = -15 rows, which the lower bound turns into an empty list.
 */
function oldPage(body, mine, total, first = FACTORY_FIRST_JOB + 1) {
  const size = Number.isInteger(body?.page_size) ? body.page_size : 20;
  const from = (pageOf(body) - 1) * size;
  const count = Math.max(0, Math.min(size, total - from));
  return { total, list: Array.from({ length: count }, (_, i) => oldRow(first + from + i, mine)) };
}

function newRow(nums, mine) {
  return {
    address: '深圳市南山区', company_id: FACTORY.company_id, company_name: FACTORY.company_name, end_time: '2024-12-31 00:00:00', industry_name: '制造业',
    is_interview: sent(mine, nums) ? 1 : 0, jobs_name: `普工${nums}`, number: 5, nums, price_range: '3000,5000', start_time: '2024-05-01 00:00:00',
    upload_img: '',
  };
}

function detail(nums, mine, req) {
  const video = nums % 2 === 1 ? [{ url: `http://${req.headers.host}/media/static/feed/clip-portrait.mp4`, img: '' }] : [];
  return {
    id: nums, industry: 'default', nums, jobs_name: `普工${nums}`, number_str: '已招3人', details: '包吃住', address: '深圳市南山区科技园',
    upload_img: [{ img: legacy.jobMedia(req).img, width: 640, height: 480 }], upload_video: video, update_time: '2024-05-01 10:00',
    bounty: 300, set_rule_desc: ['入职满30天发放'], salary_intro: '200元/天', salary_unit: '日结', company_id: FACTORY.company_id,
    company_name: FACTORY.company_name, company_logo: '', company_employees: '500人', im_id: jobOf(nums).im_id, has_send: sent(mine, nums) ? 1 : 0,
    has_favor: favoured(mine, nums) ? 1 : 0, tag_1: ['包吃住', '日结'], broker_im_tips: '您好', hope_work_area: places(nums),
  };
}

const LOGIN = () => fail(7003, '请先登录');

export const common = {
  // An application is the caller's; applying again for the same job keeps the first.
  '/interview/send-resume': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return LOGIN();
    // Either field may name the job, recruit_nums first. Number makes "701" into 701, which
    // matters because applications are matched with strict equality.
    const nums = Number(body?.recruit_nums ?? body?.recruit_id);
    if (!jobOf(nums)) return fail(4001, '职位不存在');
    let application = mine.applications.find((a) => a.nums === nums);
    if (!application) {
      application = { id: nextId(ctx, 'application'), nums, time: stamp(new Date()), status: 1 };
      // Newest first. A repeated application skips this block, so its answer carries the id and
      // the record keeps the time of the first.
      mine.applications.unshift(application);
    }
    return ok({ id: application.id, title: '报名成功', content: '' });
  },
};

export const recruit = {
  '/labour/recruit/list-by-company-id': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    // The factory's rows are generated by number; for any other company the page is sliced from
    // its feed jobs, and the total is their real count.
    if (body?.company_id === FACTORY.company_id) return full(oldPage(body, mine, OLD_TOTAL));
    const jobs = feedJobsOfCompany(body?.company_id);
    const size = Number.isInteger(body?.page_size) ? body.page_size : 20;
    const from = (pageOf(body) - 1) * size;
    return full({ total: jobs.length, list: jobs.slice(from, from + size).map((j) => feedRow(j.nums, mine, req)) });
  },
  '/labour/recruit/related': (body, req, ctx) =>
    ours(body?.recruit_id) ? full(oldPage(body, callerOwn(ctx, req), RELATED_TOTAL, FACTORY_FIRST_JOB + 100)) : legacy.recruit['/labour/recruit/related'](body, req, ctx),
  '/labour/recruit/list-by-company-id-data': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    const from = (pageOf(body) - 1) * 10;
    // Pages of this list are fixed at ten rows and ignore page_size. Page 2 has min(10, 12 - 10) =
    // 2 rows, jobs 711 and 712.
    const count = Math.max(0, Math.min(10, NEW_TOTAL - from));
    return ok({ total: NEW_TOTAL, list: Array.from({ length: count }, (_, i) => newRow(FACTORY_FIRST_JOB + from + i + 1, mine)) });
  },
  '/labour/recruit/detail-by-jobs-num': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    const nums = body?.jobs_num;
    // The jobs the feed's posts are bound to: the page shows what their posts show.
    const fromFeed = Number.isInteger(nums) ? feedJobDetail(nums, req) : undefined;
    // The caller's flags come after the spread so that they replace any the feed's detail brings
    // along.
    if (fromFeed) return full({ ...fromFeed, has_send: sent(mine, nums) ? 1 : 0, has_favor: favoured(mine, nums) ? 1 : 0 });
    return ours(nums) ? full(detail(nums, mine, req)) : legacy.recruit['/labour/recruit/detail-by-jobs-num'](body, req, ctx);
  },
  '/labour/favor/add': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return LOGIN();
    // Favouring a job twice keeps one entry, and both calls succeed.
    if (!mine.favourJobs.includes(body?.recruit_nums)) mine.favourJobs.push(body?.recruit_nums);
    return ok();
  },
  '/labour/favor/cancel': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return LOGIN();
    // Cancelling a job that was not favoured changes nothing and still succeeds.
    mine.favourJobs = mine.favourJobs.filter((n) => n !== body?.recruit_nums);
    return ok();
  },
};
