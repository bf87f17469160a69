/*
 * Drives the post controls through a hand-made host and fake gates, then compares the `calls` log
 * with what the gates should have been asked, in order. `setUp` builds the posts, the host, the
 * gates and the actions around them; the flags in `state` decide which gate lets a flow pass and
 * may be flipped in the middle of a test. The controls return nothing to wait for, so where work
 * is asynchronous a test awaits `flush` before it looks. The last group puts the real feed service
 * on a fake network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '@/base/config/settings';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import type { PageContext } from '@/base/route/context';
import { postShadow } from '@/common/util/PostShadow';
import { OTHERS_RESUME_ROUTE } from '@/module/resume/routes';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import { RECRUIT_DETAIL_ROUTE } from '@/module/recruit/routes';
import { env, freshNet } from '@/test/net';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayBundleData } from '../TTPlayBundleData';
import { TTPlayService } from '../TTPlayService';
import { TTMediaActions, type TTActionGates, type TTActionHost } from './TTMediaActions';
import { TTMediaVM } from './TTMediaVM';

/**
 * The fake gates don't look into the context, so a cast object is enough.
 */
const context = { route: null } as unknown as PageContext;

/**
 * The two chat ids, the nickname, the real name and the company name all differ, so an expected
 * call shows which of them was picked.
 */
const JOB_POST = {
  media_id: 101,
  user_id: 7,
  category: 20,
  jobs_num: 5501,
  company_id: 9,
  title: '招电焊工',
  user_info: { uid: 7, chatid_b: 'b_7', chatid_c: 'c_7', mobile: '13800000007', nickname: '李师傅', realname: '李四', is_followed: 0 },
  company_info: { company_id: 9, company_name: '深圳某厂' },
  jobs_info: { is_interviewed: 0 },
};
/**
 * The undefined entries override what the spread copies in. The job number is 0 rather than
 * missing, which must count as no job too.
 */
const SEEKER_POST = { ...JOB_POST, media_id: 102, category: 10, jobs_num: 0, jobs_info: undefined, company_info: undefined };

type Deferred = { resolve: (v: boolean | undefined) => void };

/** A tab holding `posts`, and gates that record what they were asked and pass by default. */
function setUp(posts: object[], { sourceType = 0, category = 20 } = {}) {
  // The actions change posts in place, so each test works on a clone; otherwise a follow or an
  // application would leak into the shared fixtures.
  const entities = posts.map((p) => TTDetailEntity.fromJson(structuredClone(p)));
  const calls: string[] = [];
  const answers: Deferred[] = [];
  let answer: boolean | undefined = true;
  // A held request parks its resolver here, which keeps it under way until `answerAll` is called.
  const pending = () => new Promise<boolean | undefined>((resolve) => answers.push({ resolve }));
  const host: TTActionHost & { notified: number; popped: number } = {
    context,
    bundle: TTPlayBundleData.of({ sourceType }),
    category,
    notified: 0,
    popped: 0,
    postAt: (i) => entities[i],
    postsChanged: () => void host.notified++,
    pagePop: () => void host.popped++,
  };
  // The gates read these flags at the moment they are called, not when they are built. By default
  // the gates pass and requests are answered at once, for a user who is no recruiter.
  const state = { signedIn: true, recruiter: false, registered: true, paid: true, shared: true, hold: false, applied: true };
  // The call is logged before it is answered, so a refused or held request still shows in `calls`.
  const send = (name: string) => async (id: number | undefined, on: boolean) => {
    calls.push(`${name} ${id} ${on}`);
    return state.hold ? pending() : answer;
  };
  const gates: TTActionGates = {
    service: { sendLikes: send('like'), sendFavorite: send('favorite'), sendFollow: send('follow') },
    // Awaiting `then` keeps this promise open until the send inside it has settled, and the switch
    // counts as running for that long.
    login: async (then) => {
      calls.push('login');
      if (state.signedIn) await then();
    },
    isRecruiter: () => state.recruiter,
    // Logged before the check: a flow stopped here ends with its `im` entry and nothing after it.
    whenRegisteredIM: async (then, chatId) => {
      calls.push(`im ${chatId}`);
      if (state.registered) await then();
    },
    payForChat: async (_c, then, userId) => {
      calls.push(`pay ${userId}`);
      if (state.paid) await then();
    },
    call: async (_c, userId, mobile) => void calls.push(`call ${userId} ${mobile}`),
    chat: async (chatId, title, jobNum) => void calls.push(`chat ${chatId} "${title}" ${jobNum}`),
    // Picks a scene at once, as if the user had tapped it in the sheet.
    shareSheet: async (_c, onScene) => {
      calls.push('sheet');
      onScene('session');
    },
    // The promise resolves whether or not the share went out; only the callback tells the two
    // apart.
    shareH5: async (scene, title, url, desc, onSuccess) => {
      calls.push(`share ${scene} ${title} ${url} ${desc}`);
      if (state.shared) onSuccess();
    },
    finishTask: async (code) => void calls.push(`task ${code}`),
    apply: async (onSuccess, companyId, jobNum) => {
      calls.push(`apply ${companyId} ${jobNum}`);
      if (state.applied) onSuccess();
    },
    offerRecruit: async () => void calls.push('offer recruit'),
    open: async (_c, decl, ...args) => void calls.push(`open ${decl.name} ${JSON.stringify(args[0])}`),
    toast: (text) => void calls.push(`toast ${text}`),
  };
  const actions = new TTMediaActions(host, () => gates);
  return {
    actions,
    host,
    calls,
    state,
    posts: entities,
    // Holds for the rest of the test: later requests that are not held get false as well.
    refuse: () => (answer = false),
    // `splice(0)` empties the list as it hands it over, so a resolver is used once and requests
    // held later form a new batch.
    answerAll: (v: boolean | undefined) => answers.splice(0).forEach((a) => a.resolve(v)),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a chain of awaits over these fakes
 * has run to its end by then. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** The first post as every list shows it. */
const shown = (t: { posts: TTDetailEntity[] }) => postShadow.read(t.posts[0]!);

// The shadow is one object shared by the tests, and they reuse media id 101, so a like recorded in
// one could show in the next.
beforeEach(() => postShadow.resetForTest());
// The bus is shared as well; this drops the listener that the follow test adds.
afterEach(() => EventBus.instance.off(EventCode.TIKTOK_USER_FOLLOW_CHANGE));

describe('like and favourite', () => {
  const KINDS = [
    ['like', 'btn_onLike', 'isLiked', 'likes'],
    ['favorite', 'btn_onFavorite', 'isCollected', 'collections'],
  ] as const;

  // The fixture carries neither counter, so the first switch starts from nothing. A successful
  // switch notifies the host once, hence 2 after both.
  it.each(KINDS)('%s: an absent count becomes 1, then 0; the flag follows', async (_k, action, flag, count) => {
    const t = setUp([JOB_POST]);
    t.actions[action](101, true, 0);
    await flush();
    expect([shown(t)[flag], shown(t)[count]]).toEqual([1, 1]);
    t.actions[action](101, false, 0);
    await flush();
    expect([shown(t)[flag], shown(t)[count], t.host.notified]).toEqual([0, 0, 2]);
  });

  // A refusal is answered with false and a failure with undefined. Only true may reach the
  // recording step, so the count stays 5 and the host is not told.
  it.each(KINDS)('%s: a refused or failed switch changes nothing', async (_k, action, flag, count) => {
    const t = setUp([{ ...JOB_POST, is_liked: 0, likes: 5, is_collected: 0, collections: 5 }]);
    t.refuse();
    t.actions[action](101, true, 0);
    await flush();
    t.state.hold = true;
    t.actions[action](101, true, 0);
    t.answerAll(undefined);
    await flush();
    expect([shown(t)[flag], shown(t)[count], t.host.notified]).toEqual([0, 5, 0]);
  });

  // Counting from 5: the answered like makes 6, a second like also answered with true leaves it at
  // 6, and the unlike brings it back to 5.
  it.each(KINDS)('%s: a second tap while the request runs is ignored; repeated answers add one', async (kind, action, flag, count) => {
    const t = setUp([{ ...JOB_POST, likes: 5, collections: 5 }]);
    t.state.hold = true;
    t.actions[action](101, true, 0);
    t.actions[action](101, true, 0);
    await flush();
    expect(t.calls.filter((c) => c.startsWith(kind))).toEqual([`${kind} 101 true`]);
    t.answerAll(true);
    await flush();
    t.state.hold = false;
    t.actions[action](101, true, 0);
    await flush();
    expect([shown(t)[flag], shown(t)[count]]).toEqual([1, 6]);
    // An unlike of a post that is not liked takes nothing away.
    t.actions[action](101, false, 0);
    t.actions[action](101, false, 0);
    await flush();
    await flush();
    expect([shown(t)[flag], shown(t)[count]]).toEqual([0, 5]);
  });

  it('a signed-out user who does not sign in sends nothing', async () => {
    const t = setUp([JOB_POST]);
    t.state.signedIn = false;
    t.actions.btn_onLike(101, true, 0);
    t.actions.btn_onFollow(7, true, 0);
    await flush();
    // No `like` or `follow` entry follows, because the send sits inside the login callback.
    expect(t.calls).toEqual(['login', 'login']);
  });
});

describe('follow', () => {
  it('marks the author followed and tells the creator pages which user changed', async () => {
    const t = setUp([JOB_POST]);
    const heard: unknown[] = [];
    EventBus.instance.on(EventCode.TIKTOK_USER_FOLLOW_CHANGE, (v) => void heard.push(v));
    t.actions.btn_onFollow(7, true, 0);
    await flush();
    // The follow flag is read from the post itself, not through the shadow.
    expect([t.posts[0]!.userInfo?.isFollowed, heard]).toEqual([1, [7]]);
    t.refuse();
    t.actions.btn_onFollow(7, false, 0);
    await flush();
    // The refused unfollow leaves the flag at 1 and sends no second event.
    expect([t.posts[0]!.userInfo?.isFollowed, heard]).toEqual([1, [7]]);
  });
});

describe('author, sharing', () => {
  it.each([
    ['from the author\'s own posts the feed closes', 3, [], 1],
    ['elsewhere the creator page opens', 0, [`open ${TT_USER_ROUTE.name} {"uid":7,"fromFeed":true}`], 0],
  ])('%s', (_n, sourceType, calls, popped) => {
    const t = setUp([JOB_POST], { sourceType });
    t.actions.btn_gotoUser(t.posts[0]!);
    expect([t.calls, t.host.popped]).toEqual([calls, popped]);
  });

  // Spelled out instead of taken from `shareUrl`, so a change to the link's form fails here.
  const URL = `${Settings.commonHost.prod}/video/index.html#/pages/sharePage/playWorkersAndJobs?media_id=101`;
  // The post stays a job post in all three rows. The third changes only the tab's category to 10,
  // which shows that the tab decides about the task, not the post.
  it.each([
    ['a job tab finishes the share task', 20, true, [`task jobs_moments`]],
    ['a failed share finishes nothing', 20, false, []],
    ['another tab never does', 10, true, []],
  ])('%s', async (_n, category, shared, after) => {
    const t = setUp([JOB_POST], { category });
    t.state.shared = shared;
    t.actions.btn_onRepost(t.posts[0]!);
    await flush();
    expect(t.calls).toEqual(['sheet', `share session 招电焊工 ${URL} 李师傅`, ...after]);
  });
});

describe('contacting the author', () => {
  // The post's category picks the chat id and the title, while `pay` alone decides whether the
  // coin gate is passed. The seeker's job number 0 is handed on as it is.
  it.each([
    ['a job seeker chats with a job post for free, titled by the company', false, JOB_POST, ['login', 'im b_7', 'chat b_7 "深圳某厂" 5501']],
    ['a job post without a company has an empty title', false, { ...JOB_POST, company_info: undefined }, ['login', 'im b_7', 'chat b_7 "" 5501']],
    ['a recruiter pays to chat with a job seeker, titled by the name', true, SEEKER_POST, ['login', 'im c_7', 'pay 7', 'chat c_7 "李四" 0']],
  ])('%s', async (_n, pay, post, calls) => {
    const t = setUp([post]);
    t.actions.btn_onMsg(pay, t.posts[0]!);
    await flush();
    expect(t.calls).toEqual(calls);
  });

  it('an author without messaging, or a gate that stops, opens no chat', async () => {
    const t = setUp([SEEKER_POST]);
    t.state.registered = false;
    t.actions.btn_onMsg(true, t.posts[0]!);
    await flush();
    t.state.registered = true;
    t.state.paid = false;
    t.actions.btn_onMsg(true, t.posts[0]!);
    await flush();
    // Both attempts are in one log: the first ends at the messaging check, before any payment is
    // asked for, and the second ends at the coin gate.
    expect(t.calls).toEqual(['login', 'im c_7', 'login', 'im c_7', 'pay 7']);
  });

  // No `flush` is needed: the control calls the gate directly, and the fake logs before anything
  // is awaited.
  it('a call goes through the coin gate with the author and their mobile', () => {
    const t = setUp([SEEKER_POST]);
    t.actions.btn_onCall(t.posts[0]!);
    expect(t.calls).toEqual(['call 7 13800000007']);
  });
});

describe('the job and the resume', () => {
  // Both 0 and undefined are falsy and lead to the toast; 5501 opens the job.
  it.each([
    ['a bound job opens', JOB_POST, [`open ${RECRUIT_DETAIL_ROUTE.name} {"jobsNum":5501}`]],
    ['job number 0', SEEKER_POST, ['toast 尚未绑定岗位']],
    ['no job number', { ...JOB_POST, jobs_num: undefined }, ['toast 尚未绑定岗位']],
  ])('check the job: %s', (_n, post, calls) => {
    const t = setUp([post]);
    t.actions.btn_onCheckRecruit(t.posts[0]!);
    expect(t.calls).toEqual(calls);
  });

  it('applying marks the post applied on success; an applied post opens its job instead', async () => {
    const t = setUp([JOB_POST]);
    t.actions.btn_onApply(t.posts[0]!);
    await flush();
    expect([t.posts[0]!.jobsInfo?.isInterviewed, t.host.notified]).toEqual([1, 1]);
    t.actions.btn_onApply(t.posts[0]!);
    // One `apply` entry for two presses: the second press sees the flag set by the first and goes
    // to the job.
    expect(t.calls).toEqual(['apply 9 5501', `open ${RECRUIT_DETAIL_ROUTE.name} {"jobsNum":5501}`]);
  });

  it('an apply that does not succeed leaves the post as it was; a post without a job summary may apply', async () => {
    // The second post has no summary to read the flag from, which must not be taken for an
    // application already made.
    const t = setUp([JOB_POST, { ...JOB_POST, jobs_info: undefined }]);
    t.state.applied = false;
    t.actions.btn_onApply(t.posts[0]!);
    t.actions.btn_onApply(t.posts[1]!);
    await flush();
    expect([t.posts[0]!.jobsInfo?.isInterviewed, t.host.notified, t.calls]).toEqual([0, 0, ['apply 9 5501', 'apply 9 5501']]);
  });

  // The login comes first in both rows, since the recruiter question is asked only inside its
  // callback.
  it.each([
    ['a recruiter opens the resume', true, ['login', `open ${OTHERS_RESUME_ROUTE.name} {"mediaId":102}`]],
    ['anyone else is offered to register a company', false, ['login', 'offer recruit']],
  ])('check the resume: %s', async (_n, recruiter, calls) => {
    const t = setUp([SEEKER_POST]);
    t.state.recruiter = recruiter;
    t.actions.btn_onCheckResume(t.posts[0]!);
    await flush();
    expect(t.calls).toEqual(calls);
  });
});

describe('with the feed service', () => {
  it('a double tap and a tap on like send one request and add one', async () => {
    // Does nothing until the fake network has received a request and put the real resolver here.
    let release: () => void = () => {};
    // The reply is held back so that the second like arrives while the first is still under way.
    const f = await freshNet(() => new Promise((r) => (release = () => r(env(2000, { result: true })))));
    const t = setUp([{ ...JOB_POST, likes: 3 }]);
    // Only the switch's own gates are reached.
    const actions = new TTMediaActions(t.host, () => gatesWith(new TTPlayService()) as TTActionGates);
    actions.btn_onLike(101, true, 0);
    actions.btn_onLike(101, true, 0);
    // Waiting for the request first makes sure `release` has a reply to let go.
    await vi.waitFor(() => expect(f.http.requests).toHaveLength(1));
    release();
    await vi.waitFor(() => expect(shown(t).likes).toBe(4));
    expect(f.http.requests[0]!.url).toBe(`${Settings.mediaHost.prod}/me/likes/add`);
  });

  it('the tab has the feed actions unless it is given others', () => {
    const vm = new TTMediaVM(context, TTPlayBundleData.of());
    expect(vm.actions).toBeInstanceOf(TTMediaActions);
  });
});

/**
 * The two gates a like passes through. `login` awaits `then`, so the switch stays busy until the
 * service has answered.
 */
function gatesWith(service: TTPlayService): Pick<TTActionGates, 'service' | 'login'> {
  return { service, login: async (then) => void (await then()) };
}
