import { SUCCESS, fail, json, ok } from '../reply.mjs';
import { AUTHORS } from '../sample.mjs';
import { callerOwn, own } from '../world.mjs';

// Resumes: the signed-in account's own (its editable template, its save and its summary) and
// any person's as the other pages show it (personResume).

export const SALARY = [
  { val_code: '1', val_name: '5000-6000' },
  { val_code: '2', val_name: '6000-8000' },
  { val_code: '3', val_name: '8000以上' },
];

const placeText = (place) => (typeof place === 'string' ? place : JSON.stringify(place));

const rows = (salary, place, intro) => [
  { temp: 'group', group: { name: '求职意向', code: 'wish' } },
  { temp: 'field', field: { field_id: 1, tag_style: 6, tag_name: '期望薪资', tag_code: 'wish_salary', value: salary, place_holder: '请选择', tags_val: SALARY } },
  { temp: 'field', field: { field_id: 2, tag_style: 7, tag_name: '期望工作地', tag_code: 'wish_place', value: placeText(place), place_holder: '请选择' } },
  { temp: 'group', group: { name: '自我介绍', code: 'intro' } },
  { temp: 'field', field: { field_id: 3, tag_style: 5, tag_name: '自我介绍', tag_code: 'intro', value: intro, place_holder: '介绍一下自己' } },
];

const SEX = [
  { val_code: '1', val_name: '男' },
  { val_code: '2', val_name: '女' },
];

/** The caller's own resume by tag code (empty for an account that has none yet), or undefined without a token. */
const ownOf = (ctx, req) => {
  const mine = callerOwn(ctx, req);
  return mine && { ...(mine.resume ?? {}) };
};

const signedOut = () => fail(7003, '请先登录');

/**
 * The resume of person `uid` as every page shows it, or undefined: an account's own (what it
 * saved) before a sample person's.
 */
export function personResume(ctx, uid) {
  const saved = own(ctx, uid).resume;
  if (saved) {
    const birth = Number(saved.birth_year);
    let place = {};
    try {
      place = JSON.parse(saved.wish_place ?? '{}') ?? {};
    } catch {
      place = {};
    }
    return {
      uid, realname: saved.realname ?? '', sex: saved.sex === '2' ? '2' : '1', age: Number.isInteger(birth) && birth > 0 ? String(new Date().getFullYear() - birth) : '',
      edu: '大专', work_year: '', salary: saved.wish_salary ?? '', province: place.wishProvinceName ?? '', city: place.wishCityName ?? '', town: place.wishTownName ?? '',
      intro: saved.intro ?? '', mobile: saved.mobile ?? '', pic: saved.pic ?? null,
    };
  }
  const p = AUTHORS.find((a) => a.uid === uid && a.resume);
  if (!p) return undefined;
  return {
    uid, realname: p.realname, sex: p.sex, age: p.age, edu: p.resume.edu, work_year: p.resume.work_year, salary: p.salary, province: '广东省', city: `${p.city}市`, town: '',
    intro: p.intro, mobile: p.mobile ?? '', pic: null,
  };
}

/** The name of a salary code. */
export const salaryName = (code) => SALARY.find((x) => x.val_code === code)?.val_name ?? '';

const input = (field_id, tag_style, tag_name, tag_code, value, extra = {}) => ({
  temp: 'field',
  field: { field_id, tag_style, tag_name, tag_code, is_required: 1, ...(value === undefined || value === null ? {} : { value }), ...extra },
});

/** The editable template: the avatar row third (the editor moves it first), the values of this session. */
function template(v) {
  return [
    { temp: 'group', group: { name: '基本信息' } },
    input(11, 1, '姓名', 'realname', v.realname, { place_holder: '请输入姓名' }),
    input(12, 2, '性别', 'sex', v.sex, { place_holder: '请选择性别', tags_val: SEX }),
    input(13, 12, '头像', 'pic', v.pic, { is_required: 0 }),
    input(14, 1, '手机号', 'mobile', v.mobile, { place_holder: '请输入手机号' }),
    input(15, 14, '出生年份', 'birth_year', v.birth_year, { place_holder: '请选择出生年份' }),
    { temp: 'group', group: { name: '求职意向' } },
    input(1, 6, '期望薪资', 'wish_salary', v.wish_salary, { place_holder: '请选择', tags_val: SALARY }),
    input(2, 7, '期望工作地', 'wish_place', v.wish_place, { place_holder: '请选择' }),
    { temp: 'group', group: { name: '自我介绍' } },
    input(3, 5, '自我介绍', 'intro', v.intro, { is_required: 0, place_holder: '介绍一下自己' }),
  ];
}

function summary(v) {
  const birth = Number(v.birth_year);
  return {
    base: {
      pic: v.pic ?? null,
      realname: v.realname ?? null,
      sex: v.sex === '2' ? 2 : 1,
      mobile: v.mobile ?? null,
      is_cloud_resume: 0,
      age: Number.isInteger(birth) && birth > 0 ? String(new Date().getFullYear() - birth) : '',
      edu: '大专',
      location: JSON.stringify({ wishCityName: '深圳' }),
    },
    resume: [
      ...rows(v.wish_salary, v.wish_place, v.intro),
      { temp: 'field', field: { field_id: 15, tag_style: 14, tag_name: '出生年份', tag_code: 'birth_year', value: v.birth_year ?? '', place_holder: '未填写' } },
    ],
  };
}

const isSaveBody = (body) =>
  body !== null && typeof body === 'object' && !Array.isArray(body) && Object.values(body).every((x) => x === null || typeof x === 'string');

export const passport = {
  '/brokerfront/wechat/resume/edit': (_body, req, ctx) => {
    const v = ownOf(ctx, req);
    return v ? json({ code: SUCCESS, msg: 'success', now_time: 1714521600, result: template(v) }) : signedOut();
  },
  // What is saved is the account's resume: the template, the summary and every page showing it answer with it.
  '/brokerfront/wechat/resume/save': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return signedOut();
    if (!isSaveBody(body)) return fail(4001, '参数错误');
    if ('mobile' in body && !/^1\d{10}$/.test(body.mobile ?? '')) return fail(4001, '手机号格式不正确');
    mine.resume = { ...(mine.resume ?? {}), ...body };
    return ok({ resume_id: 3001 });
  },
  '/brokerfront/wechat/resume/view': (_body, req, ctx) => {
    const v = ownOf(ctx, req);
    return v ? ok(summary(v)) : signedOut();
  },
};
