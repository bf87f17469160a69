import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { IM_ELEM_CUSTOM, IM_ELEM_IMAGE, IM_ELEM_TEXT, type ImMessage, type ImResult } from '@/base/platform/im';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { EmojiUtil } from '@/old_widget/emoji/EmojiUtil';
import { freshApp, renderNavigator, step } from '@/test/harness';
import type { ChatIm, ChatServices } from '../vm/ChatVM';
import { ChatPage } from './ChatPage';

/**
 * An empty `circleName` makes the card fall back to its "no company name" text, and `jobs_id` 7 is
 * the id the tap test expects to see opened.
 */
const CARD = '{"chatExtra":{"jobs_id": 7,"jobName": "普工","salary_name": "200元/天","settlementModes_name": "日结","address": "科技园","circleName": ""},"chatExtraType":1000}';
/**
 * The list keys and caches its row elements by `msgID`, so each message needs its own; tests that
 * check order or paging pass fixed ids instead. Without `isSelf` a message counts as the peer's.
 */
const msg = (over: Partial<ImMessage>): ImMessage => ({ msgID: `m${Math.random()}`, sender: 'c_2', elemType: IM_ELEM_TEXT, ...over });
/**
 * Written oldest first for reading, then reversed into the newest-first order the page expects.
 * The first two carry the same card text, once from me and once from the peer, and only mine may
 * turn into a card.
 */
const HISTORY: ImMessage[] = [
  msg({ isSelf: true, sender: 'c_1', textElem: { text: CARD } }),
  msg({ textElem: { text: CARD }, faceUrl: 'https://cdn.test/c2.png' }),
  msg({ textElem: { text: '你好[微笑][不存在]' } }),
  msg({ elemType: IM_ELEM_CUSTOM }),
  msg({ elemType: IM_ELEM_IMAGE, imageElem: {} }),
].reverse();

let opened: number[];

/** A finger down the list from its top, well past the disc's trigger. */
async function pullDown(): Promise<void> {
  const list = screen.getByTestId('list-scroller');
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  await step(() => {
    // The finger goes down at 100 and moves in steps of 10 to 300, so the list sees a 200 pixel
    // drag before the lift.
    fireEvent.touchStart(list, at(100));
    for (let y = 110; y <= 300; y += 10) fireEvent.touchMove(list, at(y));
    fireEvent.touchEnd(list, { touches: [] });
  });
  // The older page has to arrive and then be drawn by a zero-delay timer, so the rows are only
  // there after a real wait.
  await step(() => new Promise((r) => setTimeout(r, 50)));
}

/**
 * Services where each messaging call succeeds with code 0 and the one-to-one history answers with
 * the same page whatever message it is asked to continue from. Tests that need paging or a failure
 * replace `getC2CHistoryMessageList` on the result.
 */
function services(history: ImMessage[] = HISTORY): ChatServices {
  const ok = <T,>(data?: T): Promise<ImResult<T>> => Promise.resolve({ code: 0, desc: 'ok', data });
  const im: ChatIm = {
    sendC2CTextMessage: () => ok(),
    sendImageMessage: () => ok(),
    getHistoryMessageList: () => ok([]),
    getC2CHistoryMessageList: () => ok(history),
    markC2CMessageAsRead: () => ok(),
  };
  return {
    im,
    chatReplay: async () => {},
    isRecruiter: () => false,
    pickImage: async () => null,
    cancelNotifications: async () => {},
    openJob: async (_c, id) => void opened.push(id),
  };
}

beforeEach(async () => {
  await freshApp();
  opened = [];
  // Only this one name is known, so `[微笑]` becomes a picture while `[不存在]` has to stay as typed.
  EmojiUtil.instance.setList([{ name: '微笑', path: 'assets/emoji/emoji_01.svg' }]);
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the chat page', () => {
  it('draws my card as a card, the rest as bubbles, and a card tap opens its job', async () => {
    renderNavigator(<ChatPage title="张三" peer="c_2" services={services()} />);
    await step(() => new Promise((r) => setTimeout(r, 150)));
    const cards = screen.getAllByTestId('job-card');
    // Two messages hold the card text, but the peer's copy must not become a card.
    expect(cards).toHaveLength(1);
    expect(cards[0]!.textContent).toContain('没设置公司名称');
    expect(cards[0]!.textContent).toContain('200元/天 日结');
    const peer = screen.getAllByTestId('msg-peer');
    // The peer's copy of the card shows as its raw JSON in a plain bubble.
    expect(peer[0]!.textContent).toBe(CARD);
    // Each bubble shows its sender's avatar; one without falls back to the default logo.
    expect(peer[0]!.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/c2.png');
    expect(peer[1]!.querySelector('img')?.getAttribute('src')).not.toBe('https://cdn.test/c2.png');
    expect(within(peer[1]!).getByAltText('[微笑]')).toBeTruthy();
    expect(peer[1]!.textContent).toContain('[不存在]');
    expect(peer[2]!.textContent).toBe('[不支持的自定义消息]');
    // An image message with neither url nor path gets an empty placeholder. The search stays
    // inside `chat-image`, since the row's avatar is an `img` too.
    expect(within(peer[3]!).getByTestId('chat-image').querySelector('img')).toBeNull();
    await step(() => fireEvent.click(cards[0]!));
    expect(opened).toEqual([7]);
    expect(screen.getByText('张三')).toBeTruthy();
  });

  it('puts the focus into the input field as it opens, so the keyboard comes up', async () => {
    renderNavigator(<ChatPage title="张三" peer="c_2" services={services()} />);
    // The input bar asks for the focus from a zero-delay timer after mounting, so one timer turn
    // has to pass first.
    await step(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.activeElement).toBe(screen.getByTestId('chat-input'));
  });

  it('mounts only the rows near the visible part of a long history, and a pull brings the older ten in at its head', async () => {
    const long = Array.from({ length: 300 }, (_, i) => msg({ msgID: `h${i}`, textElem: { text: `第${i}条` } }));
    // Newest first, as the service answers: 更早9 is the oldest of the ten before the long page.
    const older = Array.from({ length: 10 }, (_, i) => msg({ msgID: `o${i}`, textElem: { text: `更早${i}` } }));
    const svc = services(long);
    // Pages by the id of the last message held: no id gives the 300 rows, `h299`, the oldest of
    // them, gives the ten older ones, and another id gives an empty page.
    svc.im.getC2CHistoryMessageList = (last) => Promise.resolve({ code: 0, desc: 'ok', data: last === 'h299' ? older : last ? [] : long });
    renderNavigator(<ChatPage title="张三" peer="c_2" services={svc} />);
    await step(() => new Promise((r) => setTimeout(r, 150)));
    const rows = screen.getAllByTestId('msg-peer');
    expect(rows.length).toBeGreaterThan(3);
    // The upper bound is the point here: with all 300 messages loaded, fewer than 40 rows may be
    // in the document.
    expect(rows.length).toBeLessThan(40);
    // The newest page arrives newest first: the oldest of them heads the list, under the head row.
    expect(rows[0]!.textContent).toBe('第299条');
    expect(screen.getByTestId('chat-head')).toBeTruthy();
    await pullDown();
    expect(screen.getAllByTestId('msg-peer')[0]!.textContent).toBe('更早9');
    // The result is a bit mask, so a non-zero value means the message comes after the head row;
    // older pages go in behind the head, not before it.
    expect(screen.getByTestId('chat-head').compareDocumentPosition(screen.getAllByTestId('msg-peer')[0]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a page on its way and a message arriving meanwhile both show, each where it belongs, and neither in the task that brought it', async () => {
    const first = Array.from({ length: 3 }, (_, i) => msg({ msgID: `f${i}`, textElem: { text: `新${i}` } }));
    const older = Array.from({ length: 2 }, (_, i) => msg({ msgID: `o${i}`, textElem: { text: `旧${i}` } }));
    const svc = services();
    svc.im.getC2CHistoryMessageList = (last) => Promise.resolve({ code: 0, desc: 'ok', data: last ? older : first });
    renderNavigator(<ChatPage title="张三" peer="c_2" services={svc} />);
    await step(() => new Promise((r) => setTimeout(r, 150)));
    // Reads the rows afresh at each call, because the test compares them before, during and after
    // the swap.
    const texts = () => screen.getAllByTestId('msg-peer').map((r) => r.textContent);
    expect(texts()).toEqual(['新2', '新1', '新0']);
    const list = screen.getByTestId('list-scroller');
    const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
    let sameTask: (string | null)[] = [];
    // The pull is spelled out here because `pullDown` also waits 50 ms, by which time the new rows
    // would already be drawn.
    await step(async () => {
      fireEvent.touchStart(list, at(100));
      for (let y = 110; y <= 300; y += 10) fireEvent.touchMove(list, at(y));
      fireEvent.touchEnd(list, { touches: [] });
      // Awaiting a resolved promise runs only microtasks: the older page can arrive and the event
      // can be sent, but no timer fires before `sameTask` is read.
      await Promise.resolve();
      EventBus.instance.send(EventCode.MSG_CHAT_NEW, msg({ msgID: 'a1', textElem: { text: '刚到' } }));
      await Promise.resolve();
      sameTask = texts();
    });
    expect(sameTask).toEqual(['新2', '新1', '新0']);
    await step(() => new Promise((r) => setTimeout(r, 50)));
    // The older page is turned round and put at the head, the new arrival goes to the tail, and
    // neither pushes the other out.
    expect(texts()).toEqual(['旧1', '旧0', '新2', '新1', '新0', '刚到']);
  });

  it('after a failed first page and a retry, pulling the list down still asks for older messages', async () => {
    const asked: (string | null | undefined)[] = [];
    const svc = services();
    svc.im.getC2CHistoryMessageList = (last) => {
      asked.push(last);
      // The first request fails with a non-zero code and each later one succeeds, so `asked` ends
      // up holding the failed load, the retry and the pull, in that order.
      return Promise.resolve(asked.length === 1 ? { code: 6014, desc: 'not logged in' } : { code: 0, desc: 'ok', data: HISTORY });
    };
    renderNavigator(<ChatPage title="张三" peer="c_2" services={svc} />);
    await step(() => new Promise((r) => setTimeout(r, 150)));
    await step(() => fireEvent.click(within(screen.getByTestId('chat-history-failed')).getByText('点击重试')));
    await step(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByTestId('msg-peer').length).toBeGreaterThan(0);
    // The failure view replaces the scroller, so the retry mounts a new one; the pull only works
    // if that element was attached to the scroll controller again.
    await pullDown();
    expect(asked).toHaveLength(3);
    // With the newest first, the last entry is the oldest message held, and older ones are asked
    // for from there.
    expect(asked[2]).toBe(HISTORY[HISTORY.length - 1]!.msgID);
  });
});
