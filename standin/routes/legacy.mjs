/*
 * Answers the older passport, recruit and common endpoints, mostly with sample data built afresh
 * for each request. The job endpoints share one builder: a detail reply carries the whole job,
 * while a list row copies some of its fields, so both agree for the same number. The identity
 * endpoints differ, reading and writing the caller's own state in the session's world, so an
 * update shows in later reads.
 */
import { SUCCESS, fail, json, ok } from '../reply.mjs';
import { FACTORY, chatIdB } from '../sample.mjs';
import { callerOwn } from '../world.mjs';

// The older endpoints, by family, with sample data. Bodies are checked only as far as a
// page needs them to answer.

const PLACE = {
  id: 1, name: '南山店', address: '科技园1栋', format_address: '广东省深圳市南山区科技园1栋',
  province_name: '广东省', city_name: '深圳市', area_name: '南山区', province: '440000', city: '440300', area: '440305',
};

/** The older sample job's picture and video, drawn and served by the stand-in that `req` reached. */
export const jobMedia = (req) => {
  // The host the client used is repeated in the links, so that a page reached through another
  // address or port can load them; the fixed address serves only a request without a Host header.
  const base = `http://${req.headers.host ?? '127.0.0.1:4010'}/media/static/feed`;
  return { img: `${base}/job-640x480.svg`, video: `${base}/clip-portrait.mp4` };
};

/**
 * Any integer yields a job, since nothing is looked up: number 7 gives id 507 and a name ending in
 * 7. The request is needed only for the media links.
 */
function job(nums, req) {
  const media = jobMedia(req);
  return {
    id: 500 + nums, industry: 'default', nums, jobs_name: `普工${nums}`, number_str: '已招3人', details: '包吃住', address: '深圳市南山区科技园',
    lat: '22.54', lng: '113.93', upload_img: [{ img: media.img, width: 640, height: 480 }],
    upload_video: [{ url: media.video, img: media.img }], update_time: '2024-05-01 10:00', bounty: 300,
    set_rule_desc: [], bounty_add_conditions: '', distance: '1.2km', nature_name: '全职', salary_intro: '200元/天', salary_unit: '日结',
    agent_id: 0, company_id: FACTORY.company_id, company_name: FACTORY.company_name, company_logo: '', company_employees: '500人', im_id: chatIdB(FACTORY.owner), im_broker_id: '',
    share_img_url: '', has_send: 0, has_favor: 0, commission: 0, broker_commission: 0, commission_set_rule_desc: null,
    broker_commission_set_rule_desc: null, broker_commission_set_rule: null, commission_add_conditions: '', shift_mode_name: '两班倒',
    tag_1: ['包吃住', '日结'], _tag2Arr: [], tag_2: '', broker_im_tips: '您好，我对这个职位感兴趣', shop_id: 0, shop_name: '',
    commission_issuance_type: 0, company_level: 1, hope_work_area: [PLACE],
  };
}

/**
 * Takes the shared fields from job(), so a change there reaches the lists as well.
 */
function row(nums, req) {
  const j = job(nums, req);
  return {
    temp: 'recruit',
    recruit: {
      id: j.id, industry: j.industry, nums, jobs_name: j.jobs_name, upload_img: j.upload_img, update_time: j.update_time, bounty: j.bounty,
      salary_intro: j.salary_intro, salary_unit: j.salary_unit, company_name: j.company_name, city_name: '深圳市', district_name: '南山区',
      distance: j.distance, nature_name: j.nature_name, has_send: 0, has_video: 1, agent_id: 0, company_id: j.company_id, tag: j.tag_1,
      company_level: 1, hope_work_area: [PLACE],
    },
  };
}

/**
 * A missing, zero, negative or non-integer page, such as the text '2', counts as page 1.
 */
const page = (body) => (Number.isInteger(body?.page) && body.page > 0 ? body.page : 1);
/** The whole envelope with its time keys, as the older replies carry them. */
const full = (result) => json({ code: SUCCESS, msg: 'success', now_time: 1714521600, end_time: '', log_time: '', result });

export const passport = {
  '/profile/userc/resume-effective-industry': () => ok([{ code: 'default', name: '通用简历', resume_id: 3001 }]),
  // The caller's identity record: what it last confirmed, kept.
  '/profile/userc/identity': (_body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    return mine ? ok({ ...mine.identity, is_broker: 0 }) : fail(7003, '请先登录');
  },
  '/profile/userc/update-identity': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return fail(7003, '请先登录');
    // The card must be a text of 17 digits followed by a digit or X in either case; a missing one
    // is tested as '' and refused. The check digit is not computed.
    if (typeof body?.realname !== 'string' || !/^\d{17}[\dXx]$/.test(body?.identity_card ?? '')) return fail(4001, '身份证号码格式不正确');
    // The record is replaced whole, so nothing of an earlier confirmation remains; is_broker is
    // not stored but added when the record is read.
    mine.identity = { is_identity: 1, realname: body.realname, identity_card: body.identity_card };
    return ok();
  },
};

/**
 * The related list has just two rows, both on page 1; later pages are empty but still report a
 * total of 2, which lets a paging list stop.
 */
export const recruit = {
  '/labour/recruit/detail-by-jobs-num': (body, req) => (Number.isInteger(body?.jobs_num) ? full(job(body.jobs_num, req)) : fail(4001, '职位不存在')),
  '/labour/recruit/related': (body, req) => full({ total: 2, list: page(body) === 1 ? [row(1, req), row(2, req)] : [] }),
};

/**
 * The bank name is the same for every card, and the card number comes back as text, '' when none
 * was sent.
 */
export const common = {
  '/report': (body) => (Number.isInteger(body?.vc) ? ok() : fail(4001, '参数错误')),
  '/bank/bank/bank-info': (body) => ok({ bank_card: String(body?.bank_card ?? ''), bank_name: '招商银行' }),
};
