/*
 * Renders the follow list through TTPlayUtil.getListView and checks its rows, its empty state and
 * the navigation a tap starts. The rows helper turns the drawn list into plain text, one array per
 * row.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { TTFollowerEntity, TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import { TTPlayUtil } from './TTPlayUtil';

/**
 * Takes only the direct child spans of the text block, so each row reads as name, sex with age,
 * and number.
 */
const rows = () => screen.queryAllByTestId('tt-follow-row').map((r) => [...r.querySelectorAll('.tt-follow__text > span')].map((s) => s.textContent));

describe('the follow list', () => {
  it('shows one row per followed user in list order: the name falls back from realname to nickname to empty, a missing number reads 0', () => {
    // The total of 9 differs from the three items on purpose of the check: rows follow the items,
    // not the total.
    const list = new TTFollowerListEntity({
      total: 9,
      list: [
        new TTFollowerEntity({ uid: 1, realname: '王建国', nickname: '老王', sex: '1', age: '45', userNo: '100001' }),
        new TTFollowerEntity({ uid: 2, realname: '', nickname: '小李', age: '30' }),
        new TTFollowerEntity({ uid: 3 }),
      ],
    });
    render(TTPlayUtil.getListView(list));
    expect(rows()).toEqual([
      ['王建国', '男 | 45', '青屿号：100001'],
      ['小李', '30', '青屿号：0'],
      ['', '', '青屿号：0'],
    ]);
  });

  it.each([
    ['no list', undefined],
    ['a list without items', new TTFollowerListEntity({ total: 3 })],
  ])('draws no row for %s', (_name, list) => {
    render(TTPlayUtil.getListView(list));
    expect(screen.getByTestId('tt-follows').children).toHaveLength(0);
  });

  it("a tap opens that user's creator page, not from the feed", () => {
    // The stub keeps the tap from navigating and records its arguments.
    const push = vi.spyOn(BaseRouteUtil, 'pushNamed').mockResolvedValue(undefined);
    render(TTPlayUtil.getListView(new TTFollowerListEntity({ list: [new TTFollowerEntity({ uid: 4 }), new TTFollowerEntity({ uid: 5 })] })));
    // Taps the second row, so uid 5 shows that the row's own user is reported.
    fireEvent.click(screen.getAllByTestId('tt-follow-row')[1]!);
    expect(push.mock.calls).toEqual([[undefined, TT_USER_ROUTE, { uid: 5, fromFeed: false }]]);
  });
});
