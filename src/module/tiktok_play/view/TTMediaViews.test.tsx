/*
 * Renders the right column, the info block and the header with posts built in place, and checks
 * which buttons and texts appear for which viewer. `freshNet` sets the signed-in account and has
 * to run before rendering, because the components read the account while they render. The helpers
 * record callbacks as names in a list, so one comparison shows both which callback fired and that
 * no other did.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshNet } from '@/test/net';
import { CompanyInfo, JobsInfo, ResumeInfo, TTDetailEntity, UserInfo } from '@/common/entity/TTDetailEntity';
import { TTPlayHeader, TTPlayInfo, TTPlayRightColumn } from './TTMediaViews';

/**
 * The account is stored as a JSON string under `sp_account`. `uid` decides whether a post is the
 * viewer's own, and `is_userb` of 1 makes the viewer a recruiter.
 */
const asUser = (uid: number, isUserb = 0) => ({ secret: { sp_account: JSON.stringify({ token: 't', uid, is_userb: isUserb }) } });

function column(post: TTDetailEntity) {
  const calls: string[] = [];
  const push = (name: string) => () => calls.push(name);
  render(
    <TTPlayRightColumn
      post={post}
      onLike={push('like')}
      onFavorite={push('favorite')}
      onShare={push('share')}
      onAvatar={push('avatar')}
      onFollow={push('follow')}
      onCall={push('call')}
      onMsg={(pay) => calls.push(`msg ${pay}`)}
    />,
  );
  // Buttons are looked up by accessible name, which is their `aria-label` and not the count or
  // sign they show.
  return { calls, has: (label: string) => screen.queryByRole('button', { name: label }) !== null };
}

function info(post: TTDetailEntity) {
  const calls: string[] = [];
  const view = render(<TTPlayInfo post={post} onApply={() => calls.push('apply')} onCheckResume={() => calls.push('resume')} onCheckRecruit={() => calls.push('recruit')} />);
  // Reads only this render's container, so two info blocks on screen in one case don't mix.
  return { calls, text: () => view.container.textContent ?? '' };
}

/**
 * `init` is spread last, so a case can override a default, even with undefined.
 */
const job = (init: Partial<TTDetailEntity> = {}) =>
  new TTDetailEntity({ mediaId: 1, userId: 5, category: 20, jobsNum: 3, jobsReviewed: 1, companyInfo: new CompanyInfo({ companyName: '鑫达物流' }), ...init });
const worker = (init: Partial<TTDetailEntity> = {}) =>
  new TTDetailEntity({ mediaId: 2, userId: 5, category: 10, userInfo: new UserInfo({ nickname: '小王', mobile: '13800000000' }), ...init });

describe('the right column', () => {
  it('a job post seen signed out: follow " + ", small chat, no big buttons; counts read 0', async () => {
    await freshNet();
    const c = column(job());
    // `textContent` keeps the spaces around the plus, so the comparison is exact.
    expect(screen.getByTestId('tt-follow').textContent).toBe(' + ');
    expect(c.has('聊天')).toBe(true);
    expect(c.has('沟通') || c.has('电话')).toBe(false);
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '聊天' }));
    fireEvent.click(screen.getByTestId('tt-follow'));
    expect(c.calls).toEqual(['msg false', 'follow']);
  });

  it('a job post seen by a recruiter has no chat button', async () => {
    await freshNet(undefined, asUser(9, 1));
    const c = column(job());
    expect(c.has('聊天')).toBe(false);
  });

  // A company id removes only the chat button and an empty mobile only the call button; the two
  // conditions don't affect each other.
  it.each([
    { name: 'without a company, with a mobile', init: {}, chat: true, call: true },
    { name: 'of a company member', init: { companyId: 4 }, chat: false, call: true },
    { name: 'with an empty mobile', init: { userInfo: new UserInfo({ mobile: '', isFollowed: 1 }) }, chat: true, call: false },
  ])('a worker post $name', async ({ init, chat, call }) => {
    await freshNet();
    const c = column(worker(init));
    expect([c.has('沟通'), c.has('电话')]).toEqual([chat, call]);
    if (chat) {
      fireEvent.click(screen.getByRole('button', { name: '沟通' }));
      expect(c.calls).toEqual(['msg true']);
    }
  });

  it("one's own post has no follow badge", async () => {
    // The viewer's uid 5 equals the `userId` that `job` gives its posts.
    await freshNet(undefined, asUser(5));
    column(job());
    expect(screen.queryByTestId('tt-follow')).toBeNull();
  });
});

describe('the info block', () => {
  beforeEach(async () => {
    await freshNet(undefined, asUser(9));
  });

  it('a job post: name, company, salary, title 无, 报名 and 查看岗位', () => {
    // A `realname` of 'null' is a string, so the nickname is not consulted, and the text then
    // reads as 无. The missing title reads 无 too, while the empty resume line adds nothing between
    // salary and title.
    const i = info(job({ userInfo: new UserInfo({ realname: 'null', nickname: '老李' }), jobsInfo: new JobsInfo({ salaryMin: 5000, salaryMax: 8000, salaryUnit: '月' }) }));
    expect(i.text()).toBe('@无鑫达物流5000-8000/月无报名查看岗位');
    fireEvent.click(screen.getByText('报名'));
    fireEvent.click(screen.getByText('查看岗位'));
    expect(i.calls).toEqual(['apply', 'recruit']);
  });

  it('an applied job opens the job, not the apply flow', () => {
    // `jobsReviewed` of 0 hides 查看岗位, so the recorded 'recruit' can only come from 已报名.
    const i = info(job({ jobsReviewed: 0, jobsInfo: new JobsInfo({ isInterviewed: 1 }) }));
    expect(screen.queryByText('报名')).toBeNull();
    fireEvent.click(screen.getByText('已报名'));
    expect(i.calls).toEqual(['recruit']);
  });

  it('no salary without a job number, even with salaries', () => {
    // The undefined job number stops the salary line but not 查看岗位, which is withheld only for a
    // number of exactly 0.
    const i = info(job({ jobsNum: undefined, jobsInfo: new JobsInfo({ salaryMin: 5000, salaryMax: 8000 }) }));
    expect(i.text()).not.toContain('5000');
    expect(i.text()).toContain('查看岗位');
  });

  it("a worker's post: resume line and 查看简历; one's own shows only 查看岗位", async () => {
    const post = worker({ title: '找普工', resumeInfo: new ResumeInfo({ sex: '1', age: '28', edu: '高中' }), jobsNum: 2, jobsReviewed: 1 });
    const i = info(post);
    expect(i.text()).toContain('找普工');
    expect(i.text()).toContain('28 | 高中');
    expect(screen.getByText('查看简历')).toBeTruthy();
    i.calls.length = 0;
    // Switching the account to the post's author affects only what is rendered afterwards; the
    // first block stays on screen as it was.
    await freshNet(undefined, asUser(5));
    const own = info(post);
    expect(own.text()).not.toContain('查看简历');
  });
});

describe('the header', () => {
  it('without callbacks is an empty row; each callback brings its icon', () => {
    const calls: string[] = [];
    const { rerender } = render(<TTPlayHeader />);
    expect(screen.getByTestId('tt-header').querySelectorAll('button')).toHaveLength(0);
    // Rerendering the same header shows that the icons follow the callbacks of the current render.
    rerender(<TTPlayHeader onBack={() => calls.push('back')} onSearch={() => calls.push('search')} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(calls).toEqual(['back', 'search']);
  });
});
