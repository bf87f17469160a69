/*
 * Checks how the list view turns a page status and a footer status into what is shown, and which
 * callback each user action leads to. `setup` puts both statuses on a controller, renders the list
 * with mock callbacks, and hands back the controllers so a test can change state or look for
 * leftover listeners. Page-level messages can be queried right after the render, while items and
 * the footer are cells, so tests that read them await `laidOut` first. The last two tests cover
 * cell identity across inserts and layout reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ItemStatus, PageStatus } from '@/base/paging/PageStatus';
import { StatusController } from '@/base/paging/StatusController';
import { ScreenUtil } from '@/base/res/design';
import { isObserving } from '@/test/layoutFake';
import { BaseListView } from './BaseListView';
import { ScrollController } from './ScrollController';

/** The list mounts its cells once its viewport is observed, which comes after the render. */
const laidOut = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The defaults describe a loaded page of three items whose footer still says loading. Strict mode
 * makes React run effects an extra time in development, so a subscription without a matching
 * cleanup would show up in the listener checks.
 */
function setup({ page = PageStatus.completed, item = ItemStatus.loading, count = 3 } = {}) {
  const sc = new StatusController();
  sc.pageStatus = page;
  sc.itemStatus = item;
  const controller = new ScrollController();
  const calls = { refresh: vi.fn(), reload: vi.fn(), more: vi.fn() };
  const view = render(
    <StrictMode>
      <BaseListView
        controller={controller}
        statusController={sc}
        itemCount={count}
        onRefresh={calls.refresh}
        onReload={calls.reload}
        onLoadMore={calls.more}
        isList={false}
        itemBuilder={(_c, i) => <div data-testid="item">item {i}</div>}
      />
    </StrictMode>,
  );
  // happy-dom lays nothing out: the scroller is always at its (zero) end.
  const reachEnd = () => act(() => void screen.getByTestId('list-scroller').dispatchEvent(new Event('scroll')));
  return { sc, controller, calls, view, reachEnd };
}

describe('BaseListView', () => {
  it('shows the page spinner only after 100 ms', () => {
    // Fake timers must be in place before the render, which starts the 100 ms delay. They are
    // undone in `finally`, because `laidOut` waits on a timeout and would hang in later tests.
    vi.useFakeTimers();
    try {
      const { view } = setup({ page: PageStatus.loading });
      const box = () => view.container.querySelector<HTMLElement>('[data-status="page-loading"] > div')!;
      expect(box().style.visibility).toBe('hidden');
      act(() => void vi.advanceTimersByTime(100));
      expect(box().style.visibility).toBe('visible');
    } finally {
      vi.useRealTimers();
    }
  });

  it('an empty page shows "暂无数据" and no cells', () => {
    const { view } = setup({ page: PageStatus.empty });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(view.container.querySelectorAll('[data-cell]')).toHaveLength(0);
  });

  it('the page retry sets loading and an empty footer before it asks for the refresh', () => {
    const { sc, calls } = setup({ page: PageStatus.error, item: ItemStatus.error });
    // The mock looks at both statuses at the moment it is called, so setting them after the
    // callback would not satisfy it. Starting from two error states makes both changes visible.
    calls.refresh.mockImplementation(() => {
      expect([sc.pageStatus, sc.itemStatus]).toEqual([PageStatus.loading, ItemStatus.empty]);
    });
    fireEvent.click(screen.getByText('点击重试'));
    expect(calls.refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('the footer retry shows "加载中..." at once and asks for the reload', async () => {
    const { sc, calls } = setup({ item: ItemStatus.error });
    await laidOut();
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('点击重试'));
    // The reload mock changes nothing, so the loading status and its text can only come from the
    // list's own handling of the click.
    expect(sc.itemStatus).toBe(ItemStatus.loading);
    expect(calls.reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中...')).toBeTruthy();
  });

  // A loading footer does not hold the request back, and neither does an empty one. After an
  // error, scrolling asks for nothing; the retry button is the way on.
  it.each([
    { item: ItemStatus.loading, calls: 1 },
    { item: ItemStatus.empty, calls: 1 },
    { item: ItemStatus.end, calls: 0 },
    { item: ItemStatus.error, calls: 0 },
  ])('reaching the end with the footer $item asks for more $calls time(s)', ({ item, calls: n }) => {
    const { calls, reachEnd } = setup({ item });
    reachEnd();
    expect(calls.more).toHaveBeenCalledTimes(n);
  });

  it('builds the items and one status cell, and leaves no subscription behind', async () => {
    const { sc, controller, view } = setup({ item: ItemStatus.end, count: 4 });
    await laidOut();
    expect(screen.getAllByTestId('item')).toHaveLength(4);
    // Four items and the footer make five cells, so code that counts cells has to allow for one
    // more than `itemCount`.
    expect(view.container.querySelectorAll('[data-cell]')).toHaveLength(5);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    act(() => void sc.itemLoading());
    expect(screen.getByText('加载中...')).toBeTruthy();
    // Unmounting must release both controllers, since they are created outside the list and can
    // outlive it.
    view.unmount();
    expect(sc.hasListeners).toBe(false);
    expect(controller.hasListeners).toBe(false);
    expect(controller.hasClients).toBe(false);
  });

  it('keeps the cell of an item when items arrive in front of it, given item keys', async () => {
    const sc = new StatusController();
    sc.pageStatus = PageStatus.completed;
    sc.itemStatus = ItemStatus.end;
    const controller = new ScrollController();
    const list = (ids: string[]) => (
      <BaseListView
        controller={controller}
        statusController={sc}
        itemCount={ids.length}
        isList
        itemKey={(i) => ids[i]!}
        itemBuilder={(_c, i) => <div data-testid="item">{ids[i]}</div>}
      />
    );
    const view = render(list(['b', 'c']));
    await laidOut();
    const cellOf = (text: string) => screen.getByText(text).parentElement!;
    const b = cellOf('b');
    view.rerender(list(['a', 'b', 'c']));
    // Compares the DOM node itself, not its text. With cells keyed by index, the node that held
    // "b" would now show "a", and "b" would sit in the one that held "c". The cell's index
    // attribute still has to move on to 1.
    expect(cellOf('b')).toBe(b);
    expect(b.dataset.cell).toBe('1');
    expect(screen.getAllByTestId('item').map((e) => e.textContent)).toEqual(['a', 'b', 'c']);
  });

  it('reads no layout while it mounts and renders its cells: sizes come from resize observations only', async () => {
    // A read while a resize observation is delivered finds the layout the browser has just made;
    // any other read forces one.
    const forced: string[] = [];
    // Replaces a property by a spy that records its name when read outside a resize observation,
    // then passes the call on to the original. The prototype chain is searched because a property
    // such as `clientHeight` is defined further up than `HTMLElement.prototype`.
    const watch = (owner: object, name: string) => {
      let proto: object | null = owner;
      let desc: PropertyDescriptor | undefined;
      while (proto && !(desc = Object.getOwnPropertyDescriptor(proto, name))) proto = Object.getPrototypeOf(proto) as object | null;
      const read = desc?.get ? 'get' : 'value';
      // A plain function and not an arrow, because the original getter or method needs the element
      // it was called on as `this`.
      const note = function (this: unknown, ...args: unknown[]) {
        if (!isObserving()) forced.push(name);
        return (desc?.[read] as ((...a: unknown[]) => unknown) | undefined)?.apply(this, args);
      };
      if (desc?.get) vi.spyOn(owner as Record<string, unknown>, name, 'get').mockImplementation(note);
      else vi.spyOn(owner as Record<string, (...args: unknown[]) => unknown>, name).mockImplementation(note);
    };
    // The app's root measures the screen once before any list mounts; run first, this case would
    // otherwise count that one measurement as the list's.
    void ScreenUtil.screenWidth;
    for (const name of ['getBoundingClientRect', 'clientHeight', 'scrollTop', 'scrollHeight', 'offsetHeight']) watch(HTMLElement.prototype, name);
    watch(window, 'innerHeight');
    const { sc } = setup({ item: ItemStatus.loading, count: 6 });
    await laidOut();
    // Makes sure the cells really were rendered; a list that mounted nothing would also leave
    // `forced` empty.
    expect(screen.getAllByTestId('item')).toHaveLength(6);
    // A footer change after mounting is held to the same rule. Since names are collected, a
    // failure shows which property was read.
    act(() => void sc.itemComplete());
    expect(forced).toEqual([]);
  });
});
