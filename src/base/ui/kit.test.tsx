/*
 * Tests the list row, the app bar and the bottom button through the BaseWidgetUtil builders, the
 * way pages get them. Rows are rendered on their own and read back by test ids, data attributes
 * and inline styles. The back button tests push pages onto a navigator, because its effect shows
 * in the list of route names. Items are mutable, so several tests change one and render again to
 * see the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { BaseWidgetUtil } from './BaseWidgetUtil';
import { ItemType, NormalListItem } from './NormalListItem';
import { qyIcon } from '@/base/widget/Icon';
import { PageRoute } from '@/base/route/AppRoute';
import { usePageContext } from '@/base/route/RouteScope';
import { freshApp, renderNavigator, step } from '@/test/harness';

/**
 * A function, so that each use looks the row up in the current document. `getByTestId` throws
 * unless exactly one row is there.
 */
const row = () => screen.getByTestId('list-row');
const bg = () => row().style.background;

/**
 * Takes the type of `options` from the builder's own signature, so the two cannot drift apart. The
 * tap spy is returned for counting.
 */
function renderRow(item: NormalListItem, onTap = vi.fn(), options: Parameters<typeof BaseWidgetUtil.getHorizontalListItem>[2] = {}) {
  const view = render(BaseWidgetUtil.getHorizontalListItem(item, onTap, options));
  return { onTap, view };
}

describe('getHorizontalListItem', () => {
  // Colours go in as ARGB numbers and are read back as CSS: 0xffff0000 becomes `#ff0000`, and the
  // transparent 0x00000000 becomes `rgba(0, 0, 0, 0)`. The first case has both flags set, which
  // fixes that disabled wins over ticked.
  it.each([
    // disabled, checked, checkBgColor → background
    ['a disabled row is grey, ticked or not', true, true, 0xffff0000, '#ebebeb'],
    ['a ticked row with a check colour takes it', false, true, 0xffff0000, '#ff0000'],
    ['a ticked row without a check colour stays transparent', false, true, undefined, 'rgba(0, 0, 0, 0)'],
    ['an unticked row ignores the check colour', false, false, 0xffff0000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (_, disabled, isChecked, checkBgColor, expected) => {
    renderRow(new NormalListItem({ title: '行', disabled, isChecked }), vi.fn(), { checkBgColor });
    expect(bg()).toBe(expected);
  });

  it('a disabled row drops the tap and greys its title unless the item has its own style', () => {
    const { onTap, view } = renderRow(new NormalListItem({ title: '禁用', disabled: true }));
    // A disabled row is rendered without a click handler, so the event finds nothing to call.
    fireEvent.click(row());
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('禁用').style.color).toBe('#828282');
    // Removes the first row, so that the document holds one row at a time.
    view.unmount();

    renderRow(new NormalListItem({ title: '自定义', disabled: true, titleStyle: { color: '#123456' } }));
    expect(screen.getByText('自定义').style.color).toBe('#123456');
  });

  it('the whole enabled row is one tap target; the right-hand text calls its own callback instead', () => {
    const onRight = vi.fn();
    const { onTap } = renderRow(new NormalListItem({ title: '缓存', rightType: ItemType.TEXT, suffixStr: '1.2 MB' }), vi.fn(), {
      onItemRightClick: onRight,
    });
    // The title has no handler of its own; the click bubbles up to the row.
    fireEvent.click(within(row()).getByText('缓存'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The right-hand text stops the event once it has its own callback, so the count of row taps
    // stays at 1 below.
    fireEvent.click(screen.getByText('1.2 MB'));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without a right callback a tap on the right-hand text is the row tap', () => {
    const { onTap } = renderRow(new NormalListItem({ title: '版本', rightType: ItemType.TEXT }));
    // No `suffixStr` was given, yet the span is rendered with an empty text. Having no handler, it
    // lets the click bubble to the row.
    const right = row().querySelector('[data-right="text"]')!;
    expect(right.textContent).toBe('');
    fireEvent.click(right);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a SWITCH row: toggling calls back without changing the flag; it shows the new state after the caller rebuilds', () => {
    const item = new NormalListItem({ title: '推送', rightType: ItemType.SWITCH, isChecked: false });
    // Changes the record as a real caller would, but renders nothing, which is why the switch
    // still reads `false` right after the click.
    const onToggle = vi.fn(() => {
      item.isChecked = !item.isChecked;
    });
    const { onTap, view } = renderRow(item, vi.fn(), { onItemRightClick: onToggle });
    const sw = screen.getByRole('switch');
    fireEvent.click(sw);
    // The empty argument list matters: the click event must not be handed on to the callback.
    expect(onToggle).toHaveBeenCalledWith();
    expect(onTap).not.toHaveBeenCalled();
    expect(sw.getAttribute('aria-checked')).toBe('false');
    // Same item, new element: the switch reads `isChecked` again only in this render.
    view.rerender(BaseWidgetUtil.getHorizontalListItem(item, onTap, { onItemRightClick: onToggle }));
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('IMG shows the default arrow only while showRight; WIDGET shows the given element or nothing', () => {
    const item = new NormalListItem({ title: '设置', rightType: ItemType.IMG });
    const { view } = renderRow(item);
    // The icon drawn when an IMG item brings no `rightWidget`.
    expect(row().querySelector('[data-icon="qyIF:e637"]')).not.toBeNull();
    item.showRight = false;
    view.rerender(BaseWidgetUtil.getHorizontalListItem(item, undefined));
    expect(row().querySelector('[data-right="img"]')).toBeNull();

    // A WIDGET item without a widget gets no wrapper either, so no `data-right` attribute exists
    // anywhere in the row.
    view.rerender(BaseWidgetUtil.getHorizontalListItem(new NormalListItem({ title: 'w', rightType: ItemType.WIDGET }), undefined));
    expect(row().querySelector('[data-right]')).toBeNull();
    view.rerender(
      BaseWidgetUtil.getHorizontalListItem(new NormalListItem({ title: 'w', rightType: ItemType.WIDGET, rightWidget: <b>右</b> }), undefined),
    );
    expect(within(row()).getByText('右')).toBeTruthy();
  });

  it('prefix icon in grey by default, the gap only with a prefix, the divider only when asked', () => {
    // Handed to both renders, so that `showDivider` alone decides whether it appears.
    const divider = <hr data-testid="div" />;
    const { view } = renderRow(new NormalListItem({ title: '分享', prefixIcon: qyIcon(0xe66c) }), vi.fn(), { divider });
    const icon = row().querySelector('[data-icon="qyIF:e66c"]') as HTMLElement;
    expect(icon.style.color).toBe('#828282');
    expect(row().children).toHaveLength(3); // icon, gap, texts
    expect(screen.queryByTestId('div')).toBeNull();

    view.rerender(BaseWidgetUtil.getHorizontalListItem(new NormalListItem({ title: '无图标' }), undefined, { divider, showDivider: true }));
    // Only the texts are left: no prefix means no gap, and the default type NONE leaves out both
    // spacer and right-hand element. The divider is not counted because it stands beside the row,
    // inside the wrapper.
    expect(row().children).toHaveLength(1);
    expect(screen.getByTestId('div')).toBeTruthy();
  });
});

describe('getAppbar', () => {
  beforeEach(async () => {
    await freshApp();
  });

  // The page context comes from a hook, so the builder has to be called inside a component that is
  // rendered as a page.
  function AppBarPage({ options }: { options: Parameters<typeof BaseWidgetUtil.getAppbar>[2] }): ReactElement {
    const ctx = usePageContext();
    return BaseWidgetUtil.getAppbar(ctx, '标题', options);
  }

  it('the back button closes the page, or calls onLeftCilck instead; showLeft false hides it', async () => {
    const { nav } = renderNavigator(<span>home</span>);
    await step(() => void nav.push(new PageRoute(() => <AppBarPage options={{}} />, { name: '/a' })));
    fireEvent.click(screen.getByTestId('appbar-back'));
    await step();
    // The pushed page is gone, so the default action did pop it.
    expect(nav.names).toEqual(['/home']);

    const onLeft = vi.fn();
    await step(() => void nav.push(new PageRoute(() => <AppBarPage options={{ onLeftCilck: onLeft }} />, { name: '/b' })));
    fireEvent.click(screen.getByTestId('appbar-back'));
    await step();
    expect(onLeft).toHaveBeenCalledTimes(1);
    // `/b` is still on the stack: a given handler replaces the pop and does not run in addition to
    // it.
    expect(nav.names).toEqual(['/home', '/b']);

    await step(() => void nav.push(new PageRoute(() => <AppBarPage options={{ showLeft: false }} />, { name: '/c' })));
    expect(nav.top!.name).toBe('/c');
    // `/b` lies below with a back button of its own, so the search is limited to the top page.
    const top = document.querySelector('[data-top="true"]')!;
    expect(within(top as HTMLElement).queryByTestId('appbar-back')).toBeNull();
  });

  it('the right item is built as a row end and taps onRightClick', () => {
    const onRight = vi.fn();
    // No navigator is needed, because the undefined context would be used only by the default back
    // action, which is not tapped here. The null title covers the empty case.
    render(
      BaseWidgetUtil.getAppbar(undefined, null, {
        rightItem: new NormalListItem({ title: '', rightType: ItemType.TEXT, suffixStr: '保存' }),
        onRightClick: onRight,
        showDivider: false,
      }),
    );
    fireEvent.click(screen.getByText('保存'));
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});

describe('getBottomButton', () => {
  // The margin is a CSS calculation, not a number: 25 units of `--velk-sh`, each 1px where that
  // variable is not set.
  it.each([
    [true, 'calc(var(--velk-sh, 1px) * 25)'],
    [false, '0px'],
  ])('includeBottomMargin %s keeps %s below and nothing above', (includeBottomMargin, below) => {
    render(BaseWidgetUtil.getBottomButton('提交', () => {}, { includeBottomMargin }));
    const box = screen.getByTestId('bottom-button');
    expect(box.style.marginBottom).toBe(below);
    expect(box.style.marginTop).toBe('0px');
  });
});
