// Test-only case: a chat with a 500-message history, served from memory ten at a time as the
// messaging service pages it, for measuring paging to the top and scrolling through it, and for
// checking where the list stands after paging and after an arrival.
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';
import { IM_ELEM_TEXT, type ImMessage, type ImResult } from '@/base/platform/im';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { ChatPage } from '@/module/message/page/ChatPage';
import type { ChatServices } from '@/module/message/vm/ChatVM';

const TOTAL = 500;
const PAGE = 10;
const WORDS = ['你好', '请问这个岗位还招人吗？', '在的，明天可以来面试', '工资怎么结算', '月结，包吃住', '好的，谢谢', '地址发我一下', '科技园三期二号楼，到了打电话'];

declare global {
  interface Window {
    /** Pages of history answered so far. */
    __chatPages?: number;
    /** A message from the peer arrives. */
    __chatArrive?: (text: string) => void;
  }
}

/** Newest first, as the service answers: index 0 is the newest message. */
const history: ImMessage[] = Array.from({ length: TOTAL }, (_, i) => ({
  msgID: `m${TOTAL - i}`,
  sender: i % 3 === 0 ? 'c_1' : 'c_2',
  isSelf: i % 3 === 0,
  elemType: IM_ELEM_TEXT,
  textElem: { text: `${WORDS[i % WORDS.length]!}${i % 5 === 0 ? `（第${TOTAL - i}条，${WORDS[(i + 3) % WORDS.length]!}）` : ''}` },
}));

function services(): ChatServices {
  const ok = <T,>(data?: T): Promise<ImResult<T>> => Promise.resolve({ code: 0, desc: 'ok', data });
  return {
    im: {
      sendC2CTextMessage: () => ok(),
      sendImageMessage: () => ok(),
      getHistoryMessageList: () => ok([]),
      getC2CHistoryMessageList: (lastMsgId) => {
        const from = lastMsgId ? history.findIndex((m) => m.msgID === lastMsgId) + 1 : 0;
        window.__chatPages = (window.__chatPages ?? 0) + 1;
        return ok(history.slice(from, from + PAGE));
      },
      markC2CMessageAsRead: () => ok(),
    },
    chatReplay: async () => {},
    isRecruiter: () => false,
    pickImage: async () => null,
    cancelNotifications: async () => {},
    openJob: async () => undefined,
  };
}

window.__chatArrive = (text) =>
  EventBus.instance.send(EventCode.MSG_CHAT_NEW, { msgID: `new${Date.now()}`, sender: 'c_2', elemType: IM_ELEM_TEXT, textElem: { text } });

export default function ChatHistoryCase() {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => void BaseRouteUtil.push(context, <ChatPage title="李志强" peer="c_2" services={services()} />)}>
      打开聊天
    </button>
  );
}
