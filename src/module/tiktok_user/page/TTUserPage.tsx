import { Fragment, memo, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { Settings } from '@/base/config/settings';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { cssVar, themeText, ThemeVars } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dsp, dw } from '@/base/ui/units';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { OffstageContext } from '@/base/widget/CachedNetworkImage';
import { useListenable } from '@/base/frame/useListenable';
import { postShadow } from '@/common/util/PostShadow';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { AccountUtil } from '@/common/util/AccountUtil';
import { ListType, TTPlayUtil } from '@/module/tiktok_play';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { displayName, TITLE_FROM, TTUserVM, type TTUserDeps } from '../vm/TTUserVM';
import './TTUserPage.css';

export interface TTUserPageProps {
  /** 0: nobody yet (the feed's right-hand page before a post is shown). */
  uid: number;
  /** Follows the feed: the author on screen and follow changes there. */
  fromFeed: boolean;
  /** Replaces closing the page, for the feed's right-hand page. */
  onBack?: (() => void) | undefined;
  deps?: TTUserDeps | undefined;
}

const P = ThemeVars.primaryText;
const COLUMNS = 3;
/** Width to height of a grid cell. */
const CELL_ASPECT = 0.75;
/**
 * The grids are drawn in blocks of this many rows, and only the blocks near the screen: a long
 * list of posts costs no elements far off screen, and a cell keeps its element while its block
 * stays.
 */
const BLOCK_ROWS = 4;
/** Rows beyond the screen's edges that are drawn. */
const ROWS_AROUND = 2;
/** Blocks drawn until the page is measured: the first, which fills the screen below the profile. */
const TOP_BLOCKS = 1;

/** Grid blocks [from, to) near the screen; none while the page is not laid out. */
export function blocksNear(pagerTop: number, viewHeight: number, rowHeight: number): [number, number] | undefined {
  if (!(rowHeight > 0) || !(viewHeight > 0)) return undefined;
  const first = Math.floor(-pagerTop / rowHeight) - ROWS_AROUND;
  const last = Math.ceil((viewHeight - pagerTop) / rowHeight) + ROWS_AROUND;
  const from = Math.max(0, Math.floor(first / BLOCK_ROWS));
  return [from, Math.max(from + 1, Math.ceil(last / BLOCK_ROWS))];
}

/** A creator's profile with its posts and, on one's own, favourites and follows. */
export function TTUserPage({ uid, fromFeed, onBack, deps }: TTUserPageProps): ReactElement {
  return buildViewModel({
    pageName: 'TTUserPage',
    safeArea: false,
    create: (context) => new TTUserVM(context, fromFeed, uid, deps),
    builder: (_, vm) => <HeldOffstage vm={vm} onBack={onBack} />,
  });
}

/**
 * Beside the feed, at rest off screen, the page draws what its view model brings only once it
 * shows (the first step of a sideways drag): the feed reloads it for every post on screen, and
 * drawing a page nobody sees would take the thread from the next swipe. Until it first shows it is
 * an empty frame that names its user; its requests go out all the same, so that the first step
 * draws it filled, and of its grids only the top is read until it shows.
 */
function HeldOffstage({ vm, onBack }: { vm: TTUserVM; onBack: (() => void) | undefined }): ReactElement {
  const offstage = useContext(OffstageContext);
  const [drawn, setDrawn] = useState<number | undefined>(offstage ? undefined : vm.changes);
  if (!offstage && drawn !== vm.changes) setDrawn(vm.changes);
  useEffect(() => vm.setOnScreen(!offstage), [vm, offstage]);
  if (drawn === undefined) return <div className="tt-user" data-testid="tt-user-page" data-uid={vm.uid ?? 0} />;
  return <UserView vm={vm} onBack={onBack} changes={offstage ? drawn : vm.changes} />;
}

// `changes` only tells the view that there is something new to draw.
const UserView = memo(function UserView({ vm, onBack }: { vm: TTUserVM; onBack: (() => void) | undefined; changes: number }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  const pager = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  const offstage = useContext(OffstageContext);
  const [blocks, setBlocks] = useState<readonly [number, number]>([0, TOP_BLOCKS]);
  useListenable(postShadow);
  // Read after the frame, where the layout is at hand; the page beside the feed is not laid out until it shows.
  const measureBlocks = () => {
    const view = scroller.current;
    const el = pager.current;
    if (!view || !el) return;
    const b = blocksNear(el.getBoundingClientRect().top - view.getBoundingClientRect().top, view.clientHeight, el.clientWidth / COLUMNS / CELL_ASPECT);
    if (b) setBlocks((old) => (old[0] === b[0] && old[1] === b[1] ? old : b));
  };
  useEffect(() => {
    if (!offstage) measureBlocks();
  });
  const u = vm.userInfo;
  const tabs = [`作品 ${vm.postList?.total ?? 0}`];
  if (vm.isSelf) tabs.push(`收藏 ${vm.favoriteList?.total ?? 0}`, `关注 ${vm.followList?.total ?? 0}`);
  const [shownPage, setShownPage] = useState(vm.tabIndex);
  const page = Math.min(shownPage, tabs.length - 1);
  // A new pager rests on its first page: only a move reads its width, a read that lays the page out.
  const pagerAt = useRef(0);
  useEffect(() => {
    const el = pager.current;
    const want = Math.min(vm.tabIndex, tabs.length - 1);
    if (!el || want === pagerAt.current || !(el.clientWidth > 0)) return;
    el.scrollLeft = want * el.clientWidth;
    pagerAt.current = want;
  }, [vm, vm.tabIndex, tabs.length]);

  const back = () => {
    scroller.current?.scrollTo({ top: 0 });
    if (onBack) onBack();
    else vm.pagePop();
  };
  const itemHeight = `calc(100vw / ${COLUMNS} / ${CELL_ASPECT})`;
  const grid = (list: TTPlayListEntity | undefined, type: number) => {
    const posts = postShadow.notDeleted(list?.list ?? []);
    const perBlock = BLOCK_ROWS * COLUMNS;
    const [from, to] = blocks;
    const drawn: ReactNode[] = [];
    for (let b = from; b < to && b * perBlock < posts.length; b++) {
      const part = new TTPlayListEntity({ total: list?.total, list: posts.slice(b * perBlock, (b + 1) * perBlock) });
      drawn.push(
        <Fragment key={b}>
          {TTPlayUtil.getGridView(
            part,
            (i, post) => TTPlayUtil.getGridItemView(post, type, i, vm.isSelf),
            (_, post) => void vm.btn_onShowEdit(post, type),
            (_, post) => void vm.btn_gotoPlay(post, type),
          )}
        </Fragment>,
      );
    }
    return (
      <>
        {from > 0 && drawn.length > 0 && <div style={{ height: `calc(${itemHeight} * ${from * BLOCK_ROWS})` }} />}
        {drawn}
      </>
    );
  };
  const followed = u?.isFollowed === 1;
  const showSex = AccountUtil.instance.getAccount()?.isUserb !== 1;
  const tags = [showSex ? AppUtil.getSexStr(u?.sex) : null, u?.age, u?.edu, AppUtil.parseLocation(u?.location)].filter((t): t is string => !!t);

  return (
    <div
      ref={scroller}
      className="tt-user"
      data-testid="tt-user-page"
      data-uid={vm.uid ?? 0}
      style={{ background: cssVar(ThemeVars.scaffoldBg) }}
      onScroll={(e) => {
        setCollapsed(e.currentTarget.scrollTop > TITLE_FROM);
        measureBlocks();
      }}
    >
      <div className="tt-user__bar" style={{ background: collapsed ? cssVar(ThemeVars.primary) : 'transparent' }}>
        <span className="tt-user__lead">{BaseWidgetUtil.getCircleButton(qyIcon(0xe8c7), back)}</span>
        <span className="tt-user__title" data-testid="tt-user-title" style={{ color: cssVar(P.displayLarge.color), fontSize: dsp(16), fontWeight: 700 }}>
          {collapsed ? displayName(u) : ''}
        </span>
        {vm.isSelf && !collapsed && (
          <span className="tt-user__action" data-testid="tt-user-cover" style={{ marginRight: dw(10) }}>
            {BaseWidgetUtil.getCircleButton(qyIcon(0xe6a1), () => void vm.btn_onChangeCover())}
          </span>
        )}
      </div>
      <div className="tt-user__cover">{BaseImageUtil.getCachedImageWidget(u?.coverUrl || Settings.defaultCoverUrl, { fit: 'cover', showPlaceHolderImg: false })}</div>

      <div className="tt-user__profile">
        <div className="tt-user__who">
          {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(u?.avatarUrl), { size: dr(93), onTap: vm.btn_onAvatar })}
          <div className="tt-user__names" style={{ marginLeft: dw(10) }}>
            <span style={{ color: cssVar(P.displayLarge.color), fontSize: dsp(21), fontWeight: 700 }}>{displayName(u)}</span>
            {u?.companyName ? <span style={themeText(P.bodySmall, { marginTop: dh(5) })}>{u.companyName}</span> : null}
            <span style={themeText(P.bodySmall, { marginTop: dh(5) })}>{`青屿招才号：${u?.userNo ?? '0'}`}</span>
          </div>
        </div>
        <div className="tt-user__counts" style={{ marginTop: dh(10) }}>
          {(
            [
              [u?.likes, '获赞'],
              [u?.follows, '关注'],
              [u?.fans, '粉丝'],
            ] as const
          ).map(([n, label]) => (
            <span key={label} className="tt-user__count" style={{ marginRight: dw(15) }}>
              <span style={themeText(P.displayLarge)}>{ObjectUtil.intToStrZero(n)}</span>
              <span style={themeText(P.bodySmall, { marginLeft: dw(3) })}>{label}</span>
            </span>
          ))}
        </div>
        {vm.isSelf ? (
          <div className="tt-user__intro" role="button" onClick={() => void vm.btn_gotoEditResume()} style={themeText(ThemeVars.text.bodySmall, { marginTop: dh(10) })}>
            {u?.introduction || '添加个人资料，让更多人关注你吧'}
            <Icon icon={qyIcon(0xe60c)} size={dw(10)} color={0xffa4a4a4} style={{ marginLeft: 2 }} />
          </div>
        ) : (
          <div className="tt-user__intro" style={themeText(ThemeVars.text.bodySmall, { marginTop: dh(10) })}>
            {u?.introduction || '尚无自我介绍'}
          </div>
        )}
        <div className="tt-user__tags" style={{ marginTop: dh(10), columnGap: dw(10), rowGap: dw(5) }}>
          {tags.map((t, i) => (
            <span key={i} className="tt-user__tag" style={themeText(P.titleSmall, { background: cssVar(ThemeVars.buttonPrimary) })}>
              {t}
            </span>
          ))}
        </div>
        <div style={{ marginTop: dh(20) }}>
          {vm.isSelf ? (
            <div className="tt-user__buttons">
              {BaseWidgetUtil.getBottomButton('完善资料', () => void vm.btn_gotoEditResume(), { width: dw(155), height: dh(35), radius: dr(5), includeBottomMargin: false, marginH: 0 })}
              {BaseWidgetUtil.getBottomButton('添加朋友', () => void vm.btn_gotoFriend(), { width: dw(155), height: dh(35), radius: dr(5), includeBottomMargin: false, marginH: 0 })}
            </div>
          ) : (
            <div style={{ marginTop: dh(10) }} data-testid="tt-user-follow">
              {BaseWidgetUtil.getBottomButton(
                followed ? '已关注' : '+关注',
                () => void vm.btn_onFollow(vm.uid, !followed),
                followed
                  ? { includeBottomMargin: false, radius: dr(5), textColor: cssVar(P.bodyMedium.color), backgroudColor: BaseUIUtil.isThemeDark() ? 0xff393939 : 0xffdad8d8 }
                  : { includeBottomMargin: false, radius: dr(5), textColor: 0xffffffff, backgroudColor: cssVar(ThemeVars.primaryIcon) },
              )}
            </div>
          )}
        </div>
      </div>

      <div className="tt-user__tabs" role="tablist" style={{ background: cssVar(ThemeVars.primary) }}>
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={page === i}
            className="tt-user__tab"
            onClick={() => {
              vm.btn_onTab(i);
              setShownPage(i);
              const el = pager.current;
              if (el) el.scrollLeft = i * el.clientWidth;
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div
        ref={pager}
        className="tt-user__pager"
        data-testid="tt-user-pager"
        data-rows={vm.pagerRowCount}
        style={{ height: `calc(${itemHeight} * ${vm.pagerRowCount})` }}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setShownPage(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        <div className="tt-user__page">{grid(vm.postList, ListType.POSTS)}</div>
        {vm.isSelf && <div className="tt-user__page">{grid(vm.favoriteList, ListType.FAVOURITES)}</div>}
        {vm.isSelf && (
          <div className="tt-user__page">
            {TTPlayUtil.getListView(vm.followList)}
          </div>
        )}
      </div>
    </div>
  );
});
