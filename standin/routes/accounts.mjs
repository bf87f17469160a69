// The sample accounts every session starts with: a job seeker and a recruiter (the README's
// table). The passport keeps their sign-in and names; the feed draws their avatars.

export const SEEKER_ACCOUNT = Object.freeze({ mobile: '13800138000', password: 'pass1234', uid: 10001, nickname: '测试用户', isUserb: 0 });
/** The job seeker's own name, on its resume and bank card (its account is not verified, so it carries none). */
export const SEEKER_NAME = '张三';
export const RECRUITER_ACCOUNT = Object.freeze({
  mobile: '13800138001',
  password: 'pass1234',
  uid: 10100,
  nickname: '青屿人力',
  realname: '周敏',
  isUserb: 1,
  company: Object.freeze({ company_id: 310, company_name: '深圳青屿人力资源有限公司' }),
});
export const SAMPLE_ACCOUNTS = [SEEKER_ACCOUNT, RECRUITER_ACCOUNT];

/** An account's drawn avatar on the stand-in that `req` reached. */
export const accountAvatar = (req, uid) => `http://${req.headers.host ?? '127.0.0.1:4010'}/media/static/feed/avatar-${uid}-200x200.svg`;
