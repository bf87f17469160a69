import { fail, ok } from '../reply.mjs';
import { AUTHORS, chatIdC } from '../sample.mjs';
import { callerOwn, postsOf } from '../world.mjs';
import { samplePost } from './feed.mjs';
import { SALARY, personResume, salaryName } from './resume.mjs';

// Other people's resumes (media family): the resume behind a post is always that post's
// person's (personResume: what they saved, else the sample's), and the resumes recommended
// under it are the other job seekers'. Media ids 901 and 902 name the resumes of the sample
// workers 李师傅 and 阿强电工 outside any post.

const ALIASES = { 901: 20002, 902: 20006 };

/** The person a media id's resume belongs to, or undefined. */
function personOfMedia(req, ctx, mediaId) {
  if (ALIASES[mediaId]) return ALIASES[mediaId];
  return samplePost(req, ctx, mediaId)?.user_id;
}

function resume(req, ctx, mediaId, r, title) {
  const account = AUTHORS.find((a) => a.uid === r.uid);
  const avatar = r.pic ? JSON.parse(r.pic)[0]?.img ?? '' : `http://${req.headers.host ?? '127.0.0.1:4010'}/media/static/feed/avatar-${r.uid}-200x200.svg`;
  const viewer = callerOwn(ctx, req);
  return {
    media_id: mediaId,
    user_id: r.uid,
    category: 10,
    media_type: 20,
    title: title ?? '',
    user_info: { uid: r.uid, user_id: r.uid, nickname: account?.nickname ?? r.realname, realname: r.realname, avatar_url: avatar, chatid_c: chatIdC(r.uid), mobile: r.mobile, is_followed: viewer?.follows.includes(r.uid) ? 1 : 0 },
    resume_view: {
      base: { pic: avatar, realname: r.realname, sex: Number(r.sex), age: r.age, edu: r.edu, location: JSON.stringify({ wishCityName: r.city }), is_cloud_resume: 0, mobile: r.mobile },
      resume: [
        { temp: 'group', group: { name: '求职意向', code: 'wish' } },
        { temp: 'field', field: { tag_style: 3, tag_name: '期望薪资', value: r.salary, tags_val: SALARY } },
        { temp: 'field', field: { tag_style: 9, tag_name: '期望工作地', value: JSON.stringify({ wishProvinceName: r.province, wishCityName: r.city, ...(r.town ? { wishTownName: r.town } : {}) }) } },
        ...(r.intro ? [{ temp: 'field', field: { tag_style: 2, tag_name: '自我介绍', value: r.intro } }] : []),
      ],
    },
  };
}

/** A resume as the list under another one shows it. */
function recommended(mediaId, r) {
  return {
    media_id: mediaId,
    user_id: r.uid,
    category: 10,
    media_type: 20,
    title: '求职视频',
    user_info: { user_id: r.uid, avatar_url: '' },
    resume_info: { realname: r.realname, sex: r.sex, age: r.age, edu: r.edu, work_year: r.work_year ? `${r.work_year}年` : '', wish_salary: salaryName(r.salary) },
  };
}

export const media = {
  '/app/resume/detail': (body, req, ctx) => {
    const id = Number(body?.media_id);
    const uid = personOfMedia(req, ctx, id);
    const r = uid === undefined ? undefined : personResume(ctx, uid);
    if (!r) return fail(4004, '简历不存在');
    return ok(resume(req, ctx, id, r, samplePost(req, ctx, id)?.title));
  },
  // The other job seekers, by their newest resume post.
  '/app/resume/detail-recommend': (body, req, ctx) => {
    const id = Number(body?.media_id);
    const uid = personOfMedia(req, ctx, id);
    const list = AUTHORS.filter((a) => a.resume && a.uid !== uid)
      .map((a) => [postsOf(ctx, a.uid).find((p) => p.category === 10), personResume(ctx, a.uid)])
      .filter(([post]) => post)
      .map(([post, r]) => recommended(post.media_id, r));
    return ok({ total: list.length, list, filter: [] });
  },
};
