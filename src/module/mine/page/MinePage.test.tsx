import { describe, expect, it } from 'vitest';
import { env, freshNet } from '@/test/net';
import { screen } from '@testing-library/react';
import { renderNavigator, step } from '@/test/harness';
import { ScoreDBUtil } from '@/module/finance';
import { MinePage } from './MinePage';

const SIGNED = { secret: { sp_account: JSON.stringify({ token: 'tok', uid: 7, nickname: '小青' }) }, store: true };

async function show(answer: (path: string) => ReturnType<typeof env>, opts: Parameters<typeof freshNet>[1] = SIGNED) {
  const f = await freshNet((req) => answer(new URL(req.url).pathname), opts);
  renderNavigator(<MinePage />);
  for (let i = 0; i < 8; i++) await step();
  return f;
}

describe('the me page view', () => {
  it('before any answer: balance 0, deductible 0.00, every tab count 0', async () => {
    await show(() => env(4001, { msg: '忙' }));
    expect(screen.getByTestId('mine-score').textContent).toBe('0');
    expect(screen.getByTestId('mine-deductible').textContent).toBe('可抵扣金额：0.00元');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['作品 0', '收藏 0', '关注 0']);
  });

  it('the balance follows the coin cache without a refresh', async () => {
    await show((p) => (p.endsWith('/score/my/show') ? env(2000, { result: { score: 5, amount_yuan: '0.05' } }) : env(4001, { msg: '忙' })));
    expect(screen.getByTestId('mine-score').textContent).toBe('5');
    await ScoreDBUtil.setScore(9);
    await step();
    expect(screen.getByTestId('mine-score').textContent).toBe('9');
  });

  it('logged out: "未登录" and the coin card, no tabs', async () => {
    const f = await show(() => env(2000), { store: true });
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.getByText('我的金币')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(f.http.requests).toHaveLength(0);
  });
});
