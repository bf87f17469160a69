/*
 * Drives the shared pop-ups through a real navigator and checks what closes them, what they call
 * back and in which order. Each test opens a pop-up inside step, acts on it by a click, a tap on
 * the barrier or system back, then compares the navigator's entries with the callbacks seen.
 * Dialogs are checked for acting once per opening, and list sheets for staying open after a row
 * tap. The helpers read the current navigator, which is replaced before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { BaseDialogUtil, type SheetItemCallback } from './BaseDialogUtil';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { NavigatorState } from '@/base/route/NavigatorState';
import { handleSystemBack } from '@/base/route/systemBack';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { freshApp, renderNavigator, step } from '@/test/harness';

let nav: NavigatorState;
// A new app and navigator for each test, with home as the only page, so pop-up counts start from
// zero.
beforeEach(async () => {
  await freshApp();
  ({ nav } = renderNavigator(<span>home</span>));
  await step();
});

/**
 * Looked up again on each call, because the marked element changes as pop-ups open and close.
 */
const top = () => document.querySelector('[data-top="true"]') as HTMLElement;
/**
 * Searches inside the top entry only, so with stacked pop-ups a lower one's barrier is not hit.
 */
const tapOutside = () => step(() => fireEvent.click(top().querySelector('.velk-barrier')!));
const back = () => step(() => handleSystemBack(nav));
/**
 * Counts navigator entries and not elements, since a closing dialog may still be drawn while it
 * fades out.
 */
const popups = () => nav.routes.filter((r) => r.isPopup).length;

describe('showCommonDialog', () => {
  it.each([
    // onPosBtn given?, closes on a tap outside?, closes on back?
    ['a notice (no onPosBtn)', false, true, false],
    ['a confirmation (onPosBtn)', true, false, true],
  ])('%s: outside tap and back follow the table, and neither calls a callback', async (_, confirm, byTap, byBack) => {
    const onPosBtn = vi.fn();
    const onNagBtn = vi.fn();
    // Turns true only when the promise of showCommonDialog resolves, which ties that promise to
    // the closing.
    let closed = false;
    await step(() => {
      // The spread leaves onPosBtn out for the notice row; its presence is what selects the
      // closing rules.
      void BaseDialogUtil.showCommonDialog(undefined, '提示', { content: '内容', onNagBtn, ...(confirm ? { onPosBtn } : {}) }).then(
        () => (closed = true),
      );
    });
    expect(popups()).toBe(1);

    await tapOutside();
    expect(popups()).toBe(byTap ? 0 : 1);
    // The confirmation is still open here, so back gets its turn. The notice has already gone; its
    // answer to back has a test of its own.
    if (!byTap) {
      await back();
      expect(popups()).toBe(byBack ? 0 : 1);
    }
    expect(closed).toBe(true);
    expect(onPosBtn).not.toHaveBeenCalled();
    expect(onNagBtn).not.toHaveBeenCalled();
    // Only the dialog closed.
    expect(nav.names).toEqual(['/home']);
  });

  // One press could be swallowed by chance of state; the second shows that the refusal does not
  // wear off.
  it('a notice ignores back even when pressed repeatedly', async () => {
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '通知'));
    await back();
    await back();
    expect(popups()).toBe(1);
  });

  it('shows "取消" and "确定" by default; a null leftBtnStr leaves only the right button', async () => {
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '标题', { content: '正文' }));
    const d = within(screen.getByTestId('common-dialog'));
    expect(d.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    expect(d.getByText('标题')).toBeTruthy();
    expect(d.getByText('正文')).toBeTruthy();
    // Closes the first dialog so that the next lookup by test id is meant for one dialog only.
    await tapOutside();

    await step(() => void BaseDialogUtil.showCommonDialog(undefined, null, { leftBtnStr: null, rightBtnStr: '知道了' }));
    expect(within(screen.getByTestId('common-dialog')).getAllByRole('button').map((b) => b.textContent)).toEqual(['知道了']);
  });

  it('a button closes the dialog first, then calls its callback', async () => {
    const seen: number[] = [];
    // Records the pop-up count at the moment of the call; [0] means the entry had left the
    // navigator before the callback ran.
    const onPosBtn = vi.fn(() => seen.push(popups()));
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '删除', { onPosBtn }));
    await step(() => fireEvent.click(screen.getByText('确定')));
    expect(onPosBtn).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);

    const onNagBtn = vi.fn();
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '删除', { onNagBtn, onPosBtn }));
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect(onNagBtn).toHaveBeenCalledTimes(1);
    expect(popups()).toBe(0);
  });

  it('a button acts once: a second press while the dialog closes, or a press after back, does nothing', async () => {
    const onPosBtn = vi.fn();
    const onNagBtn = vi.fn();
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '注销账户', { onPosBtn, onNagBtn }));
    const ok = screen.getByText('确定');
    const cancel = screen.getByText('取消');
    // All three clicks fall within one step, while the dialog is still closing. The result [1, 0,
    // 0] shows that the two buttons share one guard: after the right button, the left one is dead
    // too.
    await step(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
      fireEvent.click(cancel);
    });
    expect([onPosBtn.mock.calls.length, onNagBtn.mock.calls.length, popups()]).toEqual([1, 0, 0]);

    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '删除', { onPosBtn }));
    // Takes the last match, the newest dialog, in case the earlier one is still in the document.
    const again = screen.getAllByText('确定').at(-1)!;
    await back();
    expect(popups()).toBe(0);
    // This button was never pressed, so the once-only flag is unset; the press is dropped because
    // the route is no longer current. The total of 1 comes from the first dialog.
    await step(() => fireEvent.click(again));
    expect(onPosBtn).toHaveBeenCalledTimes(1);
  });

  // Without closing on press the once-only flag is not set, so the left button still works after
  // the right one.
  it('with isPopDialog false both buttons call back and the dialog stays', async () => {
    const onPosBtn = vi.fn();
    const onNagBtn = vi.fn();
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '更新', { isPopDialog: false, onPosBtn, onNagBtn }));
    await step(() => fireEvent.click(screen.getByText('确定')));
    await step(() => fireEvent.click(screen.getByText('取消')));
    expect([onPosBtn.mock.calls.length, onNagBtn.mock.calls.length, popups()]).toEqual([1, 1, 1]);
  });

  it('a button of a dialog that is no longer on top does not close the entry above it', async () => {
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '下层', { onPosBtn: () => {} }));
    const lower = nav.top!;
    await step(() => void BaseDialogUtil.showCommonDialog(undefined, '上层'));
    const dialogs = screen.getAllByTestId('common-dialog');
    // The first match is the lower dialog. Its press must not pop the navigator, since that would
    // remove the upper dialog instead.
    await step(() => fireEvent.click(within(dialogs[0]!).getByText('确定')));
    expect(nav.routes).toContain(lower);
    expect(popups()).toBe(2);
  });
});

describe('showWarnDialog', () => {
  it('closes on outside tap and on back; the button closes it, then calls onPosBtn', async () => {
    await step(() => void BaseDialogUtil.showWarnDialog(undefined, '警告内容', 'defaultlogo', '我知道了'));
    await tapOutside();
    expect(popups()).toBe(0);
    await step(() => void BaseDialogUtil.showWarnDialog(undefined, '警告内容', 'defaultlogo', '我知道了'));
    await back();
    expect(popups()).toBe(0);

    // The expectation runs inside the callback, so the call count checked afterwards is what
    // proves it was reached.
    const onPosBtn = vi.fn(() => expect(popups()).toBe(0));
    await step(() => void BaseDialogUtil.showWarnDialog(undefined, <b>富文本</b>, 'defaultlogo', '我知道了', { onPosBtn }));
    expect(screen.getByText('富文本')).toBeTruthy();
    const button = screen.getByText('我知道了');
    await step(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onPosBtn).toHaveBeenCalledTimes(1);
  });
});

describe('showListBS', () => {
  // Builds new items on each call, so a test may disable a row without affecting another.
  const rows = () => ['微信好友', '朋友圈', '复制链接'].map((title) => new NormalListItem({ title }));

  it('a row tap calls back with the sheet context, the caller context and the index, and leaves the sheet open', async () => {
    const calls: Array<[unknown, unknown, number]> = [];
    // Keeps the sheet's route instead of its context, so the comparison is with the navigator's
    // own entry.
    const cb: SheetItemCallback = (sheet, caller, i) => calls.push([sheet.route, caller, i]);
    const caller = nav.top!.context;
    await step(() => void BaseDialogUtil.showListBS(caller, cb, rows(), { title: '分享到' }));
    const sheetRoute = nav.top!;
    await step(() => fireEvent.click(screen.getByText('朋友圈')));
    await step(() => fireEvent.click(screen.getByText('复制链接')));
    // Two taps on the same sheet give two calls with indexes 1 and 2: row taps have no once-only
    // guard.
    expect(calls).toEqual([
      [sheetRoute, caller, 1],
      [sheetRoute, caller, 2],
    ]);
    expect(nav.top).toBe(sheetRoute);
  });

  it('the callback closes the sheet through its own context', async () => {
    let closed = false;
    await step(() => {
      // A sheet closes on a row tap only if the callback does it; popping the received context
      // removes the sheet and resolves the promise.
      void BaseDialogUtil.showListBS(undefined, (sheet) => BaseRouteUtil.pop(sheet), rows()).then(() => (closed = true));
    });
    await step(() => fireEvent.click(screen.getByText('微信好友')));
    expect(closed).toBe(true);
    expect(nav.names).toEqual(['/home']);
  });

  it('dividers under every row but the last of each box; bottom rows call onBottomItemClick; disabled rows ignore taps', async () => {
    const onItem = vi.fn();
    const onBottom = vi.fn();
    const top3 = rows();
    // Only the first row is disabled; it still counts as a row for the dividers.
    top3[0]!.disabled = true;
    const bottom = [new NormalListItem({ title: '取消' })];
    await step(() => void BaseDialogUtil.showListBS(undefined, onItem, top3, { bottomData: bottom, onBottomItemClick: onBottom }));
    // Three rows give two dividers, and the single bottom row gives none.
    expect(within(screen.getByTestId('sheet-rows')).getAllByTestId('sheet-divider')).toHaveLength(2);
    expect(within(screen.getByTestId('sheet-bottom-rows')).queryAllByTestId('sheet-divider')).toHaveLength(0);
    await step(() => fireEvent.click(screen.getByText('微信好友')));
    expect(onItem).not.toHaveBeenCalled();
    await step(() => fireEvent.click(screen.getByText('取消')));
    // The caller context is undefined because none was passed in. The index is 0, not 3: the
    // bottom box counts its own rows.
    expect(onBottom).toHaveBeenCalledWith(expect.anything(), undefined, 0);
    expect(popups()).toBe(1);
  });

  it('an empty title shows no title but keeps the close button, which closes the sheet', async () => {
    await step(() => void BaseDialogUtil.showListBS(undefined, () => {}, rows(), { title: '' }));
    expect(screen.getByTestId('list-sheet').querySelector('.velk-sheet-title')).toBeNull();
    await step(() => fireEvent.click(screen.getByTestId('sheet-close')));
    expect(popups()).toBe(0);
  });

  it('showListBSLH has its fixed title and uncentred rows; back and an outside tap close sheets', async () => {
    await step(() => void BaseDialogUtil.showListBSLH(undefined, () => {}, rows()));
    expect(screen.getByText('请选择交易类型')).toBeTruthy();
    // The tall sheet passes titleCenter as false, while showListBS below falls back to true.
    expect(screen.getAllByTestId('list-row')[0]!.style.justifyContent).toBe('flex-start');
    await back();
    expect(popups()).toBe(0);
    await step(() => void BaseDialogUtil.showListBS(undefined, () => {}, rows()));
    expect(screen.getAllByTestId('list-row')[0]!.style.justifyContent).toBe('center');
    await tapOutside();
    expect(popups()).toBe(0);
  });

  it('showLightListBS builds its rows with the sheet context; an absent count means no rows', async () => {
    await step(() => void BaseDialogUtil.showLightListBS(undefined, (_ctx, i) => <span>行{i}</span>, 3, '选择'));
    // getByText throws on a missing text, so a lost row fails by name.
    expect(['行0', '行1', '行2'].every((t) => screen.getByText(t))).toBe(true);
    await tapOutside();
    await step(() => void BaseDialogUtil.showLightListBS(undefined, (_ctx, i) => <span>行{i}</span>, null, '空'));
    expect(screen.queryByText('行0')).toBeNull();
  });
});
