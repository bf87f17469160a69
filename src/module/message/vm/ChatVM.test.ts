/*
 * Runs `ChatVM` against an in-memory messaging backend, with its other services replaced by stubs
 * that write into module-level arrays. `beforeEach` rebuilds the backend, logs in as `c_1` and
 * empties those arrays, so state does not leak between tests. `openChat` builds a view model and
 * moves the fake clock past the opening delay; by then the history call or the first message has
 * run. The tests then feed in messages or call the button methods, and compare the shown list, the
 * toasts and the reported peers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { imSeam, IM_ELEM_IMAGE, type ImMessage } from '@/base/platform/im';
import { MemoryIm } from '@/base/platform/im/memory';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { CommonIMUtil } from '@/common/util/CommonIMUtil';
import { ChatVM, OPEN_DELAY_MS, hasEmojiToken, jobCardOf, type ChatServices } from './ChatVM';

const PEER = 'c_2';
/**
 * The last test group swaps the 1000 for 1001 and expects no card; the 12 is the job number that
 * the card tests look for.
 */
const CARD = '{"chatExtra":{"jobs_id": 12,"jobName": "普工"},"chatExtraType":1000}';

let im: MemoryIm;
let toasts: string[];
let replays: string[];
/**
 * The stub reads this when called, so a test can set it without rebuilding the services.
 */
let recruiter: boolean;
let opened: number[];

/**
 * `CommonIMUtil.instance` is read on each call because `beforeEach` resets it. `over` is spread
 * last, so its entries replace the defaults.
 */
function services(over: Partial<ChatServices> = {}): ChatServices {
  return {
    im: CommonIMUtil.instance,
    chatReplay: async (peer) => void replays.push(peer),
    isRecruiter: () => recruiter,
    pickImage: async () => '/cache/a.jpg',
    cancelNotifications: async () => {},
    openJob: async (_c, id) => void opened.push(id),
    ...over,
  };
}

async function openChat(firstMessage?: string, over: Partial<ChatServices> = {}): Promise<ChatVM> {
  const vm = new ChatVM({ route: null }, { title: '张三', peer: PEER, firstMessage }, services(over)).ensureInit();
  // The async form also lets pending promises run, so the awaits inside `_open` settle before the
  // view model is returned.
  await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
  return vm;
}

/**
 * A message without text shows as its type, such as `#3` for element type 3, so it still takes its
 * place in the comparison.
 */
const texts = (vm: ChatVM) => vm.messages.map((m) => m.textElem?.text ?? `#${m.elemType}`);

beforeEach(async () => {
  vi.useFakeTimers();
  // Most tests never dispose their view model, so listeners on the shared bus would otherwise
  // carry over into the next test.
  EventBus.resetForTest();
  im = new MemoryIm();
  imSeam.set(im);
  CommonIMUtil.resetForTest();
  // Sending depends on this login: the refusal test logs out again to make a send fail.
  await im.login('c_1', 'sig');
  toasts = [];
  replays = [];
  recruiter = false;
  opened = [];
  vi.spyOn(BaseWidgetUtil, 'showToast').mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('history', () => {
  it('pages back ten at a time, oldest first, until there is no more', async () => {
    for (let i = 1; i <= 23; i++) im.receive({ sender: PEER, textElem: { text: `m${i}` } });
    const vm = await openChat();
    // The newest ten of 23: `i` runs from 0 to 9, which gives m14 to m23.
    expect(texts(vm)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i + 14}`));
    await vm.getMsgList();
    await vm.getMsgList();
    expect(texts(vm)).toEqual(Array.from({ length: 23 }, (_, i) => `m${i + 1}`));
    // The oldest shown message is the cursor from which the next older page is asked.
    expect(vm.lastMsgID).toBe(vm.messages[0]!.msgID);
    expect(toasts).toEqual([]);
    // The third page held just three messages and raised no toast. An empty answer is what raises
    // it, hence a fourth call.
    await vm.getMsgList();
    expect([toasts, vm.messages.length]).toEqual([['没有更多消息'], 23]);
  });

  it('an empty conversation says so and stays empty', async () => {
    const vm = await openChat();
    expect([toasts, vm.messages]).toEqual([['没有更多消息'], []]);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: 6014, desc: 'not logged in' })],
    ['a call lost on the way', () => Promise.resolve({ code: -1, desc: 'history: offline' })],
  ])('%s of the history is a failure with a retry, not "no more messages"', async (_name, failing) => {
    for (let i = 1; i <= 12; i++) im.receive({ sender: PEER, textElem: { text: `m${i}` } });
    // Just the next call fails; later ones reach the real method, which is how the retry below
    // succeeds.
    const history = vi.spyOn(CommonIMUtil.instance, 'getC2CHistoryMessageList').mockImplementationOnce(failing);
    const vm = await openChat();
    expect([vm.historyFailed, vm.messages, toasts]).toEqual([true, [], []]);
    await vm.getMsgList();
    // The retry clears the flag and loads m3 to m12, the newest ten of 12.
    expect([vm.historyFailed, vm.messages.length]).toEqual([false, 10]);
    // An older page that fails keeps what is shown and offers the retry again.
    history.mockImplementationOnce(failing);
    await vm.getMsgList();
    expect([vm.historyFailed, vm.messages.length, toasts]).toEqual([true, 10, []]);
  });

  it('a first message is sent once instead of loading the history, and is not reported', async () => {
    im.receive({ sender: PEER, textElem: { text: 'old' } });
    const vm = await openChat(CARD);
    expect(texts(vm)).toEqual([CARD]);
    expect(jobCardOf(vm.messages[0]!)?.chatExtra?.jobsId).toBe(12);
    // `_open` sends the first message directly and not through `_onSend`, so the report step is
    // never reached.
    expect(replays).toEqual([]);
    // The sent card is now the cursor, so this call fetches what came before it and puts it in
    // front.
    await vm.getMsgList();
    expect(texts(vm)).toEqual(['old', CARD]);
  });

  // The constructor turns both values into undefined, so the page loads its history instead of
  // sending the word "null".
  it.each(['', 'null'])('a first message "%s" counts as none', async (first) => {
    im.receive({ sender: PEER, textElem: { text: 'old' } });
    const vm = await openChat(first);
    expect(texts(vm)).toEqual(['old']);
  });
});

describe('arrivals', () => {
  it("shows the peer's messages, ignores other senders, and marks the conversation read", async () => {
    const vm = await openChat();
    const read = vi.spyOn(im, 'markC2CMessageAsRead');
    im.receive({ sender: 'c_9', textElem: { text: 'elsewhere' } });
    // `receive` returns the message it made, so the bus carries the same `msgID` that the backend
    // knows.
    EventBus.instance.send(EventCode.MSG_CHAT_NEW, im.receive({ sender: PEER, textElem: { text: '你好' } }));
    expect(texts(vm)).toEqual(['你好']);
    expect(read).toHaveBeenCalledWith(PEER);
    // `_append` raises the tick 500 ms after the message is shown, so the value is taken before
    // the clock moves.
    const tick = vm.scrollTick;
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.scrollTick).toBe(tick + 1);
  });

  it('closing the page removes only its own listener', async () => {
    const other = vi.fn();
    EventBus.instance.on(EventCode.MSG_CHAT_NEW, other);
    const vm = await openChat();
    vm.dispose();
    const m: ImMessage = { msgID: 'x', sender: PEER, elemType: 1, textElem: { text: 'late' } };
    EventBus.instance.send(EventCode.MSG_CHAT_NEW, m);
    expect(other).toHaveBeenCalledWith(m);
    expect(vm.messages).toEqual([]);
  });
});

describe('sending', () => {
  it('a sent text empties the field, shows the message and is reported', async () => {
    const vm = await openChat();
    // Opening an empty conversation has already shown "没有更多消息"; clearing it leaves just the toasts
    // of the send.
    toasts.length = 0;
    vm.input.text = '你好[微笑]';
    await vm.btn_sendText();
    expect([vm.input.text, texts(vm), replays, toasts]).toEqual(['', ['你好[微笑]'], [PEER], []]);
  });

  it('a text the service refuses stays in the field and is neither shown nor reported', async () => {
    const vm = await openChat();
    toasts.length = 0;
    // The logout comes after opening, so the history call has succeeded and the send is the one
    // step that fails.
    await im.logout();
    vm.input.text = '你好';
    await vm.btn_sendText();
    expect([vm.input.text, vm.messages, replays, toasts]).toEqual(['你好', [], [], ['发送失败']]);
  });

  it('a send lost on the way is a failure too', async () => {
    // The object inherits from the real instance and overrides one method, so the history still
    // loads and the shared instance stays unchanged.
    const vm = await openChat(undefined, {
      im: Object.assign(Object.create(CommonIMUtil.instance) as CommonIMUtil, { sendC2CTextMessage: () => Promise.resolve({ code: -1, desc: 'send: offline' }) }),
    });
    toasts.length = 0;
    vm.input.text = '你好';
    await vm.btn_sendText();
    expect([vm.input.text, replays, toasts]).toEqual(['你好', [], ['发送失败']]);
  });

  it('an empty text is refused', async () => {
    const vm = await openChat();
    toasts.length = 0;
    await vm.btn_sendText();
    expect(toasts).toEqual(['发送内容不能为空']);
  });

  it.each([
    { recruiter: false, want: [PEER] },
    { recruiter: true, want: [] },
  ])('a recruiter ($recruiter) is reported: $want', async ({ recruiter: r, want }) => {
    recruiter = r;
    const vm = await openChat();
    vm.input.text = 'a';
    await vm.btn_sendText();
    await vm.btn_sendImage(false);
    // `want` serves as a yes or no here: one report for the text and one for the picture, or none
    // for a recruiter.
    expect(replays).toEqual(want.length ? [PEER, PEER] : []);
  });

  it('a picked image is sent by path and shown; no pick sends nothing', async () => {
    const vm = await openChat();
    await vm.btn_sendImage(true);
    expect(vm.messages.map((m) => [m.elemType, m.imageElem?.path])).toEqual([[IM_ELEM_IMAGE, '/cache/a.jpg']]);
    const none = await openChat(undefined, { pickImage: async () => null });
    await none.btn_sendImage(false);
    // The single report comes from the first page's picture; the second page stopped at the null
    // path.
    expect(replays).toEqual([PEER]);
  });
});

describe('panels', () => {
  it('at most one panel is open; focusing the field closes both', async () => {
    const vm = await openChat();
    vm.btn_toggleEmoji();
    expect([vm.emojiPanel, vm.imagePanel]).toEqual([true, false]);
    // Each toggle clears the other panel's flag before flipping its own, so switching takes one
    // tap.
    vm.btn_togglePlus();
    expect([vm.emojiPanel, vm.imagePanel]).toEqual([false, true]);
    vm.btn_toggleEmoji();
    expect([vm.emojiPanel, vm.imagePanel]).toEqual([true, false]);
    vm.onInputFocus();
    expect([vm.emojiPanel, vm.imagePanel]).toEqual([false, false]);
  });
});

describe('what a message shows', () => {
  // Built as the user's own text, since `jobCardOf` rejects others before parsing. The peer's case
  // reuses the same text with `isSelf` false.
  const own = (text: string): ImMessage => ({ msgID: '1', sender: 'c_1', isSelf: true, elemType: 1, textElem: { text } });
  it.each([
    { name: 'a card of my own', m: own(CARD), card: true },
    { name: "the peer's card text", m: { ...own(CARD), isSelf: false, sender: PEER }, card: false },
    { name: 'a text that only names the marker', m: own('chatExtraType 1000'), card: false },
    { name: 'another type', m: own(CARD.replace('1000', '1001')), card: false },
    { name: 'broken JSON', m: own('{"chatExtraType":1000'), card: false },
    { name: 'quotes and backslashes', m: own('{"chatExtra":{"circleName": "深圳\\"快乐\\"\\\\公司"},"chatExtraType":1000}'), card: true },
  ])('$name: card $card', ({ m, card }) => {
    expect(jobCardOf(m) !== undefined).toBe(card);
  });

  it('a card opens its job; one without a job number opens nothing', async () => {
    const vm = await openChat();
    vm.btn_onJobCard(jobCardOf(own(CARD))!);
    // A null `jobs_id` still parses as a card; it is `jobCardJobId` that finds no number, so
    // `openJob` is not called.
    vm.btn_onJobCard(jobCardOf(own('{"chatExtra":{"jobs_id": null},"chatExtraType":1000}'))!);
    expect(opened).toEqual([12]);
  });

  // The brackets must close and hold at least one character, with no white space between them.
  it.each([
    ['[微笑]', true],
    ['a[b c]', false],
    ['[ ]', false],
    ['[open', false],
    ['plain', false],
  ])('"%s" may hold an emoji: %s', (text, want) => {
    expect(hasEmojiToken(text)).toBe(want);
  });
});
