/*
 * Checks the tag chips and the status line of the older lists' footer. The count limit is tested
 * on the plain function first, then through rendered chips, where a tap must report the right tag.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TagEntity } from '@/old_entity/apply_entities';
import { CommonAdjustFlow, CommonFlow, shownTags } from './TagFlow';
import { RefreshCustomFooter } from './RefreshViews';

const five = TagEntity.ofJob(['a', 'b', 'c', 'd', 'e']);

describe('tag chips', () => {
  // A limit of 0 means no limit, and one of 9 is above the five tags, so both show all of them.
  it.each([
    [3, 3],
    [0, 5],
    [5, 5],
    [9, 5],
  ])('a count limit of %i shows %i of five', (limit, shown) => {
    expect(shownTags(five, limit)).toHaveLength(shown);
  });

  it('a tap hands the tag over as a map; no tags take no room', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<CommonAdjustFlow tags={five} onTap={onTap} fontSize={9} maxWidth={55} maxCount={3} />);
    expect(screen.getAllByTestId('tag-chip').map((c) => c.textContent)).toEqual(['a', 'b', 'c']);
    screen.getAllByTestId('tag-chip')[1]!.click();
    // The second chip was tapped, yet its id is '0': the name tells these tags apart, not the id.
    expect(onTap).toHaveBeenCalledWith({ id: '0', code: undefined, name: 'b' });
    rerender(<CommonFlow tags={[]} onTap={onTap} fontSize={10} />);
    expect(container.innerHTML).toBe('');
  });

  // `canLoading` has no case of its own in the footer and falls to the same default text as
  // `noMore`.
  it.each([
    ['idle', '正在加载...'],
    ['failed', '加载失败'],
    ['noMore', '—— 我也是有底线的! ——'],
    ['canLoading', '—— 我也是有底线的! ——'],
  ] as const)('the footer in the %s state reads "%s"', (state, text) => {
    render(<RefreshCustomFooter loadStatus={state} custom={false} />);
    expect(screen.getByTestId('refresh-footer').textContent).toBe(text);
  });
});
