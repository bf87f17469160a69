import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useListenable } from '@/base/frame/useListenable';
import { itemError, pageError } from '@/base/paging/statusViews';
import { IM_ELEM_IMAGE, IM_ELEM_TEXT, type ImMessage } from '@/base/platform/im';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { dh, dr, dw } from '@/base/ui/units';
import { BubbleArrowDirection, BubbleWidget } from '@/base/widget/BubbleWidget';
import { Icon, qyIcon, selfIcon } from '@/base/widget/Icon';
import { PhotoViewWidget } from '@/base/widget/viewer';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { jobCardLogo, type JobCardEntity } from '@/old_entity/job_card_entity';
import { EmojiInput, type EmojiInputHandle } from '@/old_widget/emoji/EmojiInput';
import { EmojiPicker } from '@/old_widget/emoji/EmojiPicker';
import { EmojiText } from '@/old_widget/emoji/EmojiText';
import { CHAT_REPORT_ROUTE, type ChatArgs } from '../routes';
import { ChatVM, hasEmojiToken, jobCardOf, type ChatServices } from '../vm/ChatVM';
import { appChatServices } from '../vm/chatServices';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import './chat.css';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { RefreshIndicator, ScrollController } from '@/base/widget/list';

const EMOJI_ICON = selfIcon(0xe65a);
const PLUS_ICON = selfIcon(0xe602);
const GALLERY_ICON = qyIcon(0xe60a);
const CAMERA_ICON = qyIcon(0xe6a1);
const BAR_BG = 'var(--chat-bar-bg, #F5F5F5)';

/**
 * React gives a new image its address twice, as it builds the element and again as it commits it,
 * and each time the browser looks the picture up anew; a page of history mounts ten at once, so
 * the avatar takes its address once, from its ref.
 */
function Avatar({ url }: { url: string | undefined }): ReactElement {
  const src = url || BaseImageUtil.instance.defaultLogoUrl;
  const show = useCallback(
    (img: HTMLImageElement | null) => {
      if (img && img.getAttribute('src') !== src) img.setAttribute('src', src);
    },
    [src],
  );
  return <img ref={show} alt="" className="chat-avatar" />;
}

function JobCard({ card, onTap }: { card: JobCardEntity; onTap: () => void }): ReactElement {
  const e = card.chatExtra;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="job-card"
      onClick={onTap}
      style={{ margin: dw(10), padding: dw(10), background: cssVar(ThemeVars.primary), borderRadius: dr(8), display: 'flex', flexDirection: 'column', gap: dh(5) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: dw(10) }}>
        <span style={{ fontWeight: 600, fontSize: '16px' }}>{e?.jobName ?? ''}</span>
        <span>{`${e?.salaryName ?? ''} ${e?.settlementModesName ?? ''}`}</span>
      </div>
      <div style={{ fontSize: '14px' }}>{`地址：${e?.address ?? ''}`}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10), fontSize: '14px' }}>
        <Avatar url={jobCardLogo(e?.logoUrl)} />
        <span>{e?.circleName || '没设置公司名称'}</span>
      </div>
    </div>
  );
}

function Bubble({ own, children }: { own: boolean; children: ReactNode }): ReactElement {
  return (
    <BubbleWidget direction={own ? BubbleArrowDirection.right : BubbleArrowDirection.left} color={own ? 0xff34cc00 : 0xfff5f5f5} padding={15}>
      {children}
    </BubbleWidget>
  );
}

function Content({ vm, message }: { vm: ChatVM; message: ImMessage }): ReactElement {
  const own = message.isSelf === true;
  if (message.elemType === IM_ELEM_TEXT) {
    const text = message.textElem?.text ?? '';
    return <Bubble own={own}>{hasEmojiToken(text) ? <EmojiText text={text} /> : <span className="chat-text">{text}</span>}</Bubble>;
  }
  if (message.elemType === IM_ELEM_IMAGE) {
    const url = message.imageElem?.url ?? message.imageElem?.path ?? '';
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid="chat-image"
        onClick={() => void vm.pagePush(<PhotoViewWidget images={[url]} heroTag="" />)}
        style={{ width: dw(200), background: '#F5F5F5', borderRadius: dr(15), overflow: 'hidden' }}
      >
        {url ? <img src={url} alt="" style={{ width: '100%', display: 'block' }} /> : <div style={{ height: dh(100) }} />}
      </div>
    );
  }
  return (
    <Bubble own={own}>
      <span style={{ color: '#2196F3', fontSize: '14px' }}>[不支持的自定义消息]</span>
    </Bubble>
  );
}

// A row is drawn again only for another message: a page arriving at the head leaves the rest be.
const MessageRow = memo(function MessageRow({ vm, message }: { vm: ChatVM; message: ImMessage }): ReactElement {
  const card = jobCardOf(message);
  const own = message.isSelf === true;
  if (card) {
    return (
      <div className="chat-row-pad">
        <JobCard card={card} onTap={() => vm.btn_onJobCard(card)} />
      </div>
    );
  }
  return (
    <div data-testid={own ? 'msg-own' : 'msg-peer'} className="chat-row chat-row-pad">
      {!own && <Avatar url={message.faceUrl} />}
      <div className="chat-row-content">
        <Content vm={vm} message={message} />
      </div>
      {own && <Avatar url={message.faceUrl} />}
    </div>
  );
});

/** The head of the list: an empty row, or the retry after a failed page. */
const HEAD = 'head';
type Row = ImMessage | typeof HEAD;

/**
 * The messages the list draws. New rows go in a task of their own, after the one that brought them
 * (the lift of a pull, say) and apart from the frame that lays them out, so no one task does all
 * three; until then the rows of the moment before stay, so what shows is always whole pages in
 * order.
 */
function useDrawnMessages(vm: ChatVM): ImMessage[] {
  const [drawn, setDrawn] = useState(vm.messages);
  const latest = vm.messages;
  useEffect(() => {
    if (drawn === latest) return undefined;
    const later = setTimeout(() => setDrawn(latest), 0);
    return () => clearTimeout(later);
  }, [drawn, latest]);
  return drawn;
}

/**
 * The conversation: only the rows near the visible part are mounted (by the virtualiser), so a
 * long history keeps the page light. Older pages come in at the head with the scroll offset left
 * as it is, so a pull at the top shows them.
 */
function MessageList({ vm }: { vm: ChatVM }): ReactElement {
  const [controller] = useState(() => new ScrollController());
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const list = useRef<VirtualizerHandle | null>(null);
  // The scroller comes again after a failed first page is retried: each one is attached.
  const attachScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
      if (!el) return undefined;
      controller.attach(el);
      return () => {
        controller.detach(el);
        if (scrollerRef.current === el) scrollerRef.current = null;
      };
    },
    [controller],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const messages = useDrawnMessages(vm);
  // The head stays the first row, so rows of older pages go in after it and it keeps its size.
  const rows = useMemo<Row[]>(() => [HEAD, ...messages], [messages]);
  const failed = vm.historyFailed;
  const rowElement = useCallback(
    (row: Row): ReactElement =>
      row !== HEAD ? (
        <MessageRow key={row.msgID} vm={vm} message={row} />
      ) : failed ? (
        <div key={HEAD} data-testid="chat-history-failed">
          {itemError(undefined, () => void vm.getMsgList())}
        </div>
      ) : (
        <div key={HEAD} data-testid="chat-head" className="chat-head" />
      ),
    [vm, failed],
  );
  // One element per row for as long as its builder stays, so the virtualiser's render as the
  // list scrolls finds every mounted row unchanged and leaves it be.
  const buildRow = useMemo(() => {
    const built = new Map<string, ReactElement>();
    return (row: Row): ReactElement => {
      const key = row === HEAD ? HEAD : row.msgID;
      let element = built.get(key);
      if (!element) {
        element = rowElement(row);
        built.set(key, element);
      }
      return element;
    };
  }, [rowElement]);
  useEffect(() => {
    if (vm.scrollTick > 0) list.current?.scrollToIndex(rows.length - 1, { align: 'end', smooth: true });
    // Only a new tick scrolls; the rows of that moment are the ones to reach the end of.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm.scrollTick]);
  return (
    <div data-testid="chat-list" style={{ flex: 1, position: 'relative' }}>
      {vm.historyFailed && messages.length === 0 ? (
        <div data-testid="chat-history-failed" style={{ position: 'absolute', inset: 0 }}>
          {pageError(undefined, () => void vm.getMsgList())}
        </div>
      ) : (
        <RefreshIndicator controller={controller} onRefresh={() => vm.getMsgList()}>
          <div ref={attachScroller} className="chat-scroller" data-testid="list-scroller" style={{ overflowY: 'auto' }}>
            <Virtualizer ref={list} scrollRef={scrollerRef} data={rows}>
              {buildRow}
            </Virtualizer>
          </div>
        </RefreshIndicator>
      )}
    </div>
  );
}

function IconButton({ label, icon, onTap }: { label: string; icon: ReturnType<typeof selfIcon>; onTap: () => void }): ReactElement {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}>
      <Icon icon={icon} size={30} color={0xffa4a4a4} />
    </button>
  );
}

function ChatBottomView({ vm }: { vm: ChatVM }): ReactElement {
  useListenable(vm.input);
  const handle = useRef<EmojiInputHandle | null>(null);
  const hasText = vm.input.text !== '';
  // The keyboard opens with the page: the field asks for the focus once the bar is in place.
  useEffect(() => {
    const t = setTimeout(() => handle.current?.focus(), 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <div style={{ background: BAR_BG, padding: dw(15) }}>
      <div style={{ display: 'flex', alignItems: 'center' }} onFocus={() => vm.onInputFocus()}>
        <EmojiInput
          controller={vm.input}
          handle={handle}
          testId="chat-input"
          style={{ flex: 1, background: '#fff', padding: '6px 8px', borderRadius: 4, maxHeight: dh(100), overflowY: 'auto' }}
        />
        <div style={{ width: dw(10) }} />
        <IconButton label="表情" icon={EMOJI_ICON} onTap={() => vm.btn_toggleEmoji()} />
        <div style={{ width: dw(5) }} />
        {hasText ? (
          <button
            type="button"
            disabled={vm.sending}
            onClick={() => void vm.btn_sendText()}
            style={{ width: 40, height: 30, border: 0, borderRadius: 4, background: '#34CC00', color: '#fff', fontSize: '14px', fontWeight: 400, padding: 0 }}
          >
            发送
          </button>
        ) : (
          <IconButton label="更多" icon={PLUS_ICON} onTap={() => vm.btn_togglePlus()} />
        )}
      </div>
      {vm.emojiPanel && <EmojiPicker onPick={(name) => handle.current?.insertEmoji(name)} />}
      {vm.imagePanel && (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: dw(15) }}>
          {[
            { text: '图片', icon: GALLERY_ICON, camera: false },
            { text: '拍摄', icon: CAMERA_ICON, camera: true },
          ].map((b) => (
            <button
              key={b.text}
              type="button"
              onClick={() => void vm.btn_sendImage(b.camera)}
              style={{ border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
            >
              <Icon icon={b.icon} size={30} />
              <span>{b.text}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The one-to-one chat with `peer`. */
export function ChatPage({ title, peer, firstMessage, services }: ChatArgs & { services?: ChatServices }): ReactElement {
  const context = usePageContext();
  const report = new NormalListItem({ title: '举报', suffixStr: '举报', rightType: ItemType.TEXT });
  return buildViewModel({
    pageName: 'ChatPage',
    create: (ctx) => new ChatVM(ctx, { title, peer, firstMessage }, services ?? appChatServices()),
    appBar: BaseWidgetUtil.getAppbar(context, title || '聊天', {
      rightItem: report,
      onRightClick: () => void BaseRouteUtil.pushNamed(context, CHAT_REPORT_ROUTE).catch(BaseLogUtil.failed(CHAT_REPORT_ROUTE.name)),
    }),
    builder: (_ctx, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MessageList vm={vm} />
        <ChatBottomView vm={vm} />
      </div>
    ),
  });
}
