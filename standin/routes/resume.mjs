import { SUCCESS, fail, json, ok } from '../reply.mjs';

// Resumes: the signed-in user's own (its editable template, its save and its summary), another
// user's by the media id of their resume video, and the resumes recommended beside it.

const SALARY = [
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

const resumeOf = (mediaId, req) => ({
  media_id: mediaId,
  user_id: 20002,
  category: 10,
  media_type: 20,
  title: '十年电焊经验，求稳定工作',
  user_info: { uid: 20002, chatid_c: 'c_20002', nickname: '李师傅', realname: '李志强', mobile: '13800020002', is_followed: 0 },
  resume_view: {
    base: { pic: `http://${req.headers.host ?? '127.0.0.1:4010'}/media/static/feed/avatar-20002-200x200.svg`, realname: '李志强', sex: 1, mobile: '138****0002', is_cloud_resume: 0, age: '35', edu: '高中', location: '深圳' },
    resume: rows('2', { wishProvinceName: '广东省', wishCityName: '深圳市', wishTownName: '南山区' }, '踏实肯干，服从安排'),
  },
});

const SEX = [
  { val_code: '1', val_name: '男' },
  { val_code: '2', val_name: '女' },
];

/** The signed-in job seeker's resume as it stands before this session saves anything, by tag code. */
const OWN = {
  realname: '求职者',
  sex: '2',
  mobile: '13800010001',
  birth_year: '2002',
  wish_salary: '1',
  wish_place: JSON.stringify({
    wishProvinceId: '440000', wishCityId: '440100', wishTownId: '440106', wishProvinceName: '广东省', wishCityName: '广州市', wishTownName: '天河区',
  }),
  intro: '认真负责',
};

/** The own resume of this session: the saved members over the defaults. */
const ownOf = (ctx) => ({ ...OWN, ...(ctx?.state?.resume ?? {}) });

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
      sex: v.sex === '1' ? 1 : 2,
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
  '/brokerfront/wechat/resume/edit': (_body, _req, ctx) => json({ code: SUCCESS, msg: 'success', now_time: 1714521600, result: template(ownOf(ctx)) }),
  // What is saved stays for the session: the template and the summary answer with it.
  '/brokerfront/wechat/resume/save': (body, _req, ctx) => {
    if (!isSaveBody(body)) return fail(4001, '参数错误');
    if ('mobile' in body && !/^1\d{10}$/.test(body.mobile ?? '')) return fail(4001, '手机号格式不正确');
    ctx.state.resume = { ...(ctx.state.resume ?? {}), ...body };
    return ok({ resume_id: 3001 });
  },
  '/brokerfront/wechat/resume/view': (_body, _req, ctx) => ok(summary(ownOf(ctx))),
};

export const media = {
  '/app/resume/detail': (body, req) => ok(resumeOf(Number(body?.media_id) || 0, req)),
  '/app/resume/detail-recommend': (body) => {
    const id = Number(body?.media_id) || 0;
    return ok({ total: 2, list: [id + 1, id + 2].map((m) => ({ media_id: m, user_id: 20003, category: 10, media_type: 20, title: '求职视频' })), filter: [] });
  },
};
