import { data, html, ok, raw } from '../reply.mjs';

// Resumes: the signed-in user's own, another user's by the media id of their resume video, and
// the resumes recommended beside it. Also the job-binding web page a recruiter sees after posting.

const SALARY = [
  { val_code: '1', val_name: '5000-6000' },
  { val_code: '2', val_name: '6000-8000' },
  { val_code: '3', val_name: '8000以上' },
];

const rows = (salary, place, intro) => [
  { temp: 'group', group: { name: '求职意向', code: 'wish' } },
  { temp: 'field', field: { field_id: 1, tag_style: 6, tag_name: '期望薪资', tag_code: 'wish_salary', value: salary, place_holder: '请选择', tags_val: SALARY } },
  { temp: 'field', field: { field_id: 2, tag_style: 7, tag_name: '期望工作地', tag_code: 'wish_place', value: JSON.stringify(place), place_holder: '请选择' } },
  { temp: 'group', group: { name: '自我介绍', code: 'intro' } },
  { temp: 'field', field: { field_id: 3, tag_style: 5, tag_name: '自我介绍', tag_code: 'intro', value: intro, place_holder: '介绍一下自己' } },
];

const resumeOf = (mediaId) => ({
  media_id: mediaId,
  user_id: 20002,
  category: 10,
  media_type: 20,
  title: '十年电焊经验，求稳定工作',
  user_info: { uid: 20002, chatid_c: 'c_20002', nickname: '李师傅', realname: '李志强', mobile: '13800020002', is_followed: 0 },
  resume_view: {
    base: { pic: 'http://127.0.0.1:4010/static/avatar.png', realname: '李志强', sex: 1, mobile: '138****0002', is_cloud_resume: 0, age: '35', edu: '高中', location: '深圳' },
    resume: rows('2', { wishProvinceName: '广东省', wishCityName: '深圳市', wishTownName: '南山区' }, '踏实肯干，服从安排'),
  },
});

export const passport = {
  '/brokerfront/wechat/resume/view': () =>
    ok({
      base: { pic: null, realname: '求职者', sex: 2, mobile: '13800010001', is_cloud_resume: 0, age: '24', edu: '大专', location: '深圳' },
      resume: rows('1', { wishProvinceName: '广东省', wishCityName: '广州市', wishTownName: '天河区' }, '认真负责'),
    }),
};

export const media = {
  '/app/resume/detail': (body) => ok(resumeOf(Number(body?.media_id) || 0)),
  '/app/resume/detail-recommend': (body) => {
    const id = Number(body?.media_id) || 0;
    return ok({ total: 2, list: [id + 1, id + 2].map((m) => ({ media_id: m, user_id: 20003, category: 10, media_type: 20, title: '求职视频' })), filter: [] });
  },
};

export const common = {
  '/video/index.html': () => html(data.text('bind/index.html')),
  '/video/jschannel.js': () =>
    raw({ headers: { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' }, body: data.text('webview/jschannel.js') }),
};
