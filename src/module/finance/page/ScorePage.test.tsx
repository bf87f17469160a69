/*
 * Renders single coin records and checks the text of each line: the order number with its type,
 * the time, and the amount gained or spent. No app or view model is needed, since the row depends
 * on its record alone.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ScoreRecord } from '../entity/FinanceEntity';
import { ScoreRow } from './ScorePage';

/**
 * Returns one string per line of the row; the two parts of the head are joined with " | ", so an
 * empty right side still shows.
 */
const lines = (record: ScoreRecord): string[] => {
  const { container } = render(<ScoreRow record={record} />);
  const [head, ...rest] = [...container.firstElementChild!.children];
  return [[...head!.children].map((s) => s.textContent).join(' | '), ...rest.map((s) => s.textContent ?? '')];
};

describe('a coin record row', () => {
  // Any trade type but 1 reads as spending, even a missing one, and a missing score reads as 0.
  it.each([
    { trade_type: 1, score: 30, last: '收       入：30金币' },
    { trade_type: 2, score: 30, last: '消       费：30金币' },
    { trade_type: undefined, score: undefined, last: '消       费：0金币' },
  ])('order number and type first, then the time, then $last', ({ trade_type, score, last }) => {
    const record = new ScoreRecord({ tran_sn: 'SN1', order_type_name: '充值', create_time: '2024-05-01 10:00', trade_type, score });
    expect(lines(record)).toEqual(['订单编号：SN1 | 充值', '交易时间：2024-05-01 10:00', last]);
  });

  it('an order type without a name leaves the right side empty', () => {
    expect(lines(new ScoreRecord({ tran_sn: 'SN2', trade_type: 1, score: 5 }))[0]).toBe('订单编号：SN2 | ');
  });
});
