import { fail, ok } from '../reply.mjs';
import { iconSvg, svgReply } from './drawn.mjs';
import { TASK_REWARD, addCoins, coinFigures } from './finance.mjs';
import { callerOwn, signedInUid } from '../world.mjs';

// Tasks for coins. Each account starts with every task to do; finishing "moments" or
// "jobs_moments" pays its reward once, after which the task reads "done" for that account.

const TASKS = [
  { name: '发布视频简历', score: 50, desc: '审核通过奖励50金币', code: 'video_resume' },
  { name: '分享到朋友圈', score: 10, desc: '分享成功奖励10金币', code: 'moments' },
  { name: '分享职位', score: 5, desc: '分享职位奖励5金币', code: 'jobs_moments' },
  { name: '看视频', score: 1, desc: '每看一个视频奖励1金币', code: 'play_media' },
];
/** Each task's icon: one character on a colour. */
const GLYPHS = { video_resume: ['简', 12], moments: ['享', 130], jobs_moments: ['职', 205], play_media: ['看', 40] };
/** The task icons and the share card's picture, drawn by the stand-in under the common family. */
const ICONS = '/static/task';
const iconUrl = (req, name) => `http://${req.headers.host ?? '127.0.0.1:4010'}/common${ICONS}/${name}.svg`;
const PAYING = new Set(['moments', 'jobs_moments']);

const signedOut = () => fail(7003, '请先登录');

export default {
  '/task/list/index': (_b, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return signedOut();
    return ok({
      ...coinFigures(ctx, signedInUid(ctx, req)),
      list: TASKS.map((task) => ({ ...task, icon_url: iconUrl(req, task.code), status: mine.tasks.includes(task.code) ? 'done' : 'todo' })),
    });
  },
  '/task/config/share': (body, req) => ok({ type: String(body?.type ?? ''), desc: '来青屿招才做任务赚金币', icon_url: iconUrl(req, 'share') }),
  '/task/config/video-resume': () => ok({ amount: 500, amount_yuan: '5.00', score: 50 }),
  '/task/add/finish': (body, req, ctx) => {
    const mine = callerOwn(ctx, req);
    if (!mine) return signedOut();
    const uid = signedInUid(ctx, req);
    const task = TASKS.find((x) => x.code === body?.code);
    if (!task || !PAYING.has(task.code) || mine.tasks.includes(task.code)) return ok({ status: 0, score: mine.coins.score, get_score: 0 });
    mine.tasks.push(task.code);
    addCoins(ctx, uid, task.score, TASK_REWARD);
    return ok({ status: 1, get_score: task.score, ...coinFigures(ctx, uid) });
  },
  ...Object.fromEntries(Object.entries(GLYPHS).map(([code, [glyph, hue]]) => [`${ICONS}/${code}.svg`, () => svgReply(iconSvg(96, glyph, hue))])),
  [`${ICONS}/share.svg`]: () => svgReply(iconSvg(200, '才', 200)),
};
