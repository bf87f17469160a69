import { ok } from '../reply.mjs';
import * as resumeData from './resume.mjs';

// Other people's resumes (media family): a job seeker's resume behind a post, and the resumes
// recommended under it. Media id 900 is the signed-in job seeker's own.

const PEOPLE = {
  901: { uid: 20002, realname: '李志强', sex: 1, age: '35', edu: '高中', city: '深圳', province: '广东', salary: '3', intro: '十年电工经验，能吃苦', mobile: '13800020002' },
  902: { uid: 20006, realname: '黄强', sex: 1, age: '29', edu: '中专', city: '东莞', province: '广东', salary: '2', intro: '', mobile: '' },
  900: { uid: 10001, realname: '求职者', sex: 2, age: '24', edu: '大专', city: '广州', province: '广东', salary: '1', intro: '', mobile: '13800010001' },
};

const SALARIES = [
  { val_code: '1', val_name: '3000-5000' },
  { val_code: '2', val_name: '5000-8000' },
  { val_code: '3', val_name: '8000-10000' },
];

function resume(mediaId, p) {
  return {
    media_id: mediaId,
    user_id: p.uid,
    user_info: { user_id: p.uid, nickname: p.realname, avatar_url: '', chatid_c: `c_${p.uid}`, mobile: p.mobile, is_followed: 0 },
    resume_view: {
      base: { pic: '', realname: p.realname, sex: p.sex, age: p.age, edu: p.edu, location: JSON.stringify({ wishCityName: p.city }) },
      resume: [
        { temp: 'group', group: { name: '求职意向', code: 'wish' } },
        { temp: 'field', field: { tag_style: 3, tag_name: '期望薪资', value: p.salary, tags_val: SALARIES } },
        { temp: 'field', field: { tag_style: 9, tag_name: '期望工作地', value: JSON.stringify({ wishProvinceName: p.province, wishCityName: p.city }) } },
        ...(p.intro ? [{ temp: 'field', field: { tag_style: 2, tag_name: '自我介绍', value: p.intro } }] : []),
      ],
    },
  };
}

function recommended(mediaId, p) {
  return {
    media_id: mediaId,
    user_id: p.uid,
    user_info: { user_id: p.uid, avatar_url: '' },
    resume_info: { realname: p.realname, sex: String(p.sex), age: p.age, edu: p.edu, work_year: '5年', wish_salary: SALARIES[Number(p.salary) - 1]?.val_name ?? '' },
  };
}

export const media = {
  // Resumes of other people this file does not know are answered by resume.mjs.
  '/app/resume/detail': (body, req, ctx) => {
    const p = PEOPLE[body?.media_id];
    return p ? ok(resume(body.media_id, p)) : resumeData.media['/app/resume/detail'](body, req, ctx);
  },
  '/app/resume/detail-recommend': (body, req, ctx) => {
    if (!PEOPLE[body?.media_id]) return resumeData.media['/app/resume/detail-recommend'](body, req, ctx);
    const others = Object.entries(PEOPLE).filter(([id]) => Number(id) !== body?.media_id && id !== '900');
    return ok({ total: others.length, list: others.map(([id, p]) => recommended(Number(id), p)) });
  },
};
