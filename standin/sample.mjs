// The sample world every session starts from: its people, companies, shops, jobs and posts.
// The people who sign in (the README's two accounts) are in routes/accounts.mjs; everything a
// user changes lives in the session's world (world.mjs), never here.
import { RECRUITER_ACCOUNT } from './routes/accounts.mjs';

/** The people behind the sample posts: job seekers with a resume, and the owners of companies. */
export const AUTHORS = [
  { uid: 20001, nickname: '鑫达电子厂', realname: '王建国', sex: '1', age: '45', company: { company_id: 301, company_name: '深圳鑫达电子有限公司' }, mobile: '13800020001' },
  { uid: 20002, nickname: '李师傅', realname: '李志强', sex: '1', age: '35', resume: { work_year: '10', edu: '高中', wish_salary: '8000以上' }, mobile: '13800020002', occupation: 'HG', city: '深圳', intro: '十年焊工经验，能吃苦', salary: '3' },
  { uid: 20003, nickname: '小陈找工作', realname: '陈晓燕', sex: '2', age: '24', resume: { work_year: '2', edu: '大专', wish_salary: '5000-6000' }, mobile: '13800020003', occupation: 'WY', city: '广州', intro: '会办公软件，做事细心', salary: '1' },
  { uid: 20004, nickname: '顺达物流园', realname: '赵海', sex: '1', age: '38', company: { company_id: 302, company_name: '东莞顺达物流有限公司' }, mobile: '13800020004', store: 88 },
  { uid: 20005, nickname: '美味餐厅', realname: '刘芳', sex: '2', age: '41', company: { company_id: 303, company_name: '广州美味餐饮管理有限公司' }, mobile: '13800020005', store: 89 },
  { uid: 20006, nickname: '阿强电工', realname: '黄强', sex: '1', age: '29', resume: { work_year: '6', edu: '中专', wish_salary: '6000-8000' }, mobile: '13800020006', occupation: 'DG', city: '东莞', intro: '持证电工，接受倒班', salary: '2' },
  // The sample recruiter account posts too: its company's jobs are among the feed's.
  { uid: RECRUITER_ACCOUNT.uid, nickname: RECRUITER_ACCOUNT.nickname, realname: RECRUITER_ACCOUNT.realname, sex: '2', age: '33', company: RECRUITER_ACCOUNT.company, mobile: RECRUITER_ACCOUNT.mobile },
  // The owner of the older pages' factory: it has jobs but no posts.
  { uid: 20007, nickname: '快乐电子厂', realname: '孙丽', sex: '2', age: '39', company: { company_id: 78, company_name: '快乐电子厂' }, mobile: '13800020007' },
];
export const RECRUITER_AUTHOR = 6;

/**
 * The feed's jobs: what the job card shows, then the job page's own fields (its occupation
 * code, work place and description). Job n is number 7001 + n; `author` owns it.
 */
export const JOBS = [
  { jobs_name: '电子厂普工', industry: '制造业', salary_min: 5000, salary_max: 7000, salary_unit: '月', bounty: 500, root_nums: 30, author: 0, occupation: 'PG', address: 0, details: '流水线组装、检测，长白班，包吃包住，月休4天。', tags: ['包吃住', '长白班', '五险'] },
  { jobs_name: '仓库分拣员', industry: '物流', salary_min: 22, salary_max: 26, salary_unit: '时', bounty: 0, root_nums: 12, author: 3, occupation: 'FJ', address: 1, details: '快递包裹分拣扫描，两班倒，可日结。', tags: ['日结', '两班倒'] },
  { jobs_name: '服务员', industry: '餐饮', salary_min: 4500, salary_max: 5500, salary_unit: '月', bounty: 200, root_nums: 5, author: 4, occupation: 'FW', address: 2, details: '点餐传菜、收拾台面，提供员工餐和宿舍。', tags: ['包吃住', '双休'] },
  { jobs_name: '叉车司机', industry: '物流', salary_min: 7000, salary_max: 9000, salary_unit: '月', bounty: 800, root_nums: 3, author: RECRUITER_AUTHOR, occupation: 'SJ', address: 0, details: '持叉车证，仓库内装卸搬运，有经验优先。', tags: ['五险', '包住'] },
  { jobs_name: '仓储打包员', industry: '物流', salary_min: 5500, salary_max: 6500, salary_unit: '月', bounty: 300, root_nums: 8, author: RECRUITER_AUTHOR, occupation: 'FJ', address: 0, details: '电商仓库打包发货，夜班有补贴，包住。', tags: ['包住', '夜班补贴'] },
];
export const FIRST_FEED_JOB = 7001;

export const ADDRESSES = [
  { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '440306', town_name: '宝安区', street: '福永街道', lat: '22.6727', lng: '113.8267' },
  { province_id: '440000', province_name: '广东省', city_id: '441900', city_name: '东莞市', town_id: '441900', town_name: '长安镇', street: '沙头社区', lat: '22.8164', lng: '113.8036' },
  { province_id: '440000', province_name: '广东省', city_id: '440100', city_name: '广州市', town_id: '440106', town_name: '天河区', street: '体育西路', lat: '23.1367', lng: '113.3243' },
];

/**
 * One row per post: author index, media (a clip name or a number of photos), cover size,
 * title, job index for job posts. Job posts are their job's owner's; the rest are job seekers'.
 * Post n (from 0) is number 1001 + n.
 */
export const ROWS = [
  [0, 'portrait', 'tall', '电子厂招普工，包吃包住，月薪五千起', 0],
  [1, 'portrait', 'tall', '十年焊工经验，求稳定工作'],
  [2, 3, 'photo', '应届生求职，会办公软件'],
  [3, 'webm', 'tall', '物流园招分拣员，日结可选', 1],
  [4, 2, 'square', '餐厅招服务员，环境好', 2],
  [5, 'landscape', 'wide', '持证电工，接受倒班'],
  [0, 4, 'photo', '车间环境实拍，欢迎来面试', 0],
  [RECRUITER_AUTHOR, 'portrait', 'tall', '招叉车司机，有证优先', 3],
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
  [RECRUITER_AUTHOR, 'portrait', 'tall', '仓库打包员，夜班补贴高', 4],
  [2, 1, 'square', '求职：收银员'],
  [5, 'webm', 'tall', '高低压电工操作'],
];
export const FIRST_POST = 1001;

const SAVED_STATIC = 'http://127.0.0.1:4010/media/static/feed';

/** A saved recruitment post of the sample job seeker for the edit form, shown to friends only. */
export const SAVED_POST = {
  media_id: 900,
  user_id: 10001,
  title: '招聘普工，包吃住',
  is_published: 1,
  category: 20,
  media_type: 20,
  video_type: 20,
  show_scope: 20,
  jobs_num: 0,
  topics: [{ id: 32, name: '包吃包住' }],
  industry: { code: 'PG', name: '普工' },
  cover: { url: `${SAVED_STATIC}/cover-1001-720x1280.svg`, width: 720, height: 1280 },
  video: { url: `${SAVED_STATIC}/clip-portrait.mp4`, trt: '15000', format: 'mp4', content: null, keywords: null, video_id: 'v900' },
  address: { province_id: '440000', province_name: '广东省', city_id: '440300', city_name: '深圳市', town_id: '440305', town_name: '南山区', street: null, lat: null, lng: null },
  geo_address: { province_id: null, province_name: null, city_id: '440300', city_name: '深圳市', town_id: null, town_name: null, street: null, lat: null, lng: null },
  allow_download: 1,
  allow_save_gallary: 0,
  create_time: '2024-05-01 10:00:00',
};

/** The older pages' factory: its jobs are numbered 701 and on (its company list) and 800 and on (related jobs). */
export const FACTORY = { company_id: 78, company_name: '快乐电子厂', owner: 20007 };
export const FACTORY_FIRST_JOB = 700;

/** A person's one messaging id per identity, always a text. */
export const chatIdC = (uid) => `c_${uid}`;
export const chatIdB = (uid) => `b_${uid}`;

/** The person who owns company `id`, or undefined. */
export const companyOwner = (id) => AUTHORS.find((a) => a.company?.company_id === id);
