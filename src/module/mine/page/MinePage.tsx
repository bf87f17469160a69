import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { afterFrame } from '@/base/frame/afterFrame';
import { AppUtil } from '@/base/config/AppUtil';
import { Settings } from '@/base/config/settings';
import { BaseThemes } from '@/base/res/BaseThemes';
import { FixedTheme, ThemeVars, cssVar, fixedThemeClass } from '@/base/res/themeCss';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dr } from '@/base/ui/units';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { decodeAhead } from '@/base/widget/imageAssets';
import { acquireImage } from '@/base/widget/networkImage';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import type { TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { useScore } from '@/module/finance';
import { TTPlayUtil } from '@/module/tiktok_play';
import { LIST_TYPE_FAVORITES, LIST_TYPE_POSTS, MineVM } from '../vm/MineVM';
import './mine.css';

const CARD_PICTURES = ['mine_finance', 'mine_coin'];
/** The coin card's pictures are SVG documents, decoded as this code arrives. */
export const decodedCardPictures = decodeAhead(
  CARD_PICTURES.map((name) => BaseImageUtil.getAssetImgPath(name)),
  'coin card picture ahead',
);

/**
 * The avatar the tab's first drawing shows (the default one: the user's own comes with the
 * refresh), fetched and decoded with this code, which comes while the home screen idles: else its
 * picture, an SVG document from our servers, is built in the middle of the tab's five calls. Held
 * for the app's life, as the page that shows it lives as long as the home screen.
 */
let avatarHeld: HTMLImageElement | undefined;
export function avatarAhead(): void {
  if (!AccountUtil.getAccount() || typeof Image === 'undefined') return;
  acquireImage(AppUtil.parseAvatar(undefined))
    .then((src) => {
      avatarHeld = new Image();
      avatarHeld.src = src;
      return avatarHeld.decode();
    })
    .catch(BaseLogUtil.failed('avatar ahead'));
}

// The coin card's fixed-theme rule (some 200 properties) is written as this code arrives, not in the first tap.
fixedThemeClass(BaseThemes.lightTD);

function Glyph({ code, size = 16 }: { code: number; size?: number }): ReactElement {
  return <Icon icon={qyIcon(code)} size={size} />;
}

function CoinBalance(): ReactElement {
  const score = useScore();
  return <span data-testid="mine-score">{score === undefined ? '0' : String(score)}</span>;
}

/** No more cells than the list's total: a reply that lists more posts than it counts shows the count. */
function upToTotal(list: TTPlayListEntity | undefined): TTPlayListEntity | undefined {
  const posts = list?.list;
  if (list?.total === undefined || posts === undefined || posts.length <= list.total) return list;
  return new TTPlayListEntity({ total: list.total, nextPage: list.nextPage, nextIndex: list.nextIndex, list: posts.slice(0, Math.max(0, list.total)) });
}

/** The shared post grid over one of the user's own lists: a tap opens the feed there, a long press the post's sheet. */
const OwnGrid = memo(function OwnGrid({ vm, list, type }: { vm: MineVM; list: TTPlayListEntity | undefined; type: number }): ReactElement {
  return TTPlayUtil.getGridView(
    upToTotal(list),
    (i, post) => (
      <div className="velk-mine-post" data-testid="mine-post">
        {TTPlayUtil.getGridItemView(post, type, i, true)}
      </div>
    ),
    (_i, post) => void vm.btn_onShowEdit(post, type),
    (_i, post) => void vm.btn_gotoPlay(post, type),
  );
});

const Follows = memo(function Follows({ list }: { list: TTFollowerListEntity | undefined }): ReactElement {
  return TTPlayUtil.getListView(list);
});

/** `value`, once the frame after it came has been drawn. */
function useAfterFrame<T>(value: T): T {
  const [later, setLater] = useState(value);
  useEffect(() => (Object.is(later, value) ? undefined : afterFrame(() => setLater(() => value))), [later, value]);
  return later;
}

function MineView({ vm }: { vm: MineVM }): ReactElement {
  const pager = useRef<HTMLDivElement>(null);
  // A swipe moves the tab bar along; only a tap sets the view model's tab.
  const [shown, setShown] = useState(vm.tabIndex);
  // The lists of the tabs off screen follow the frame that brings the refresh, so that the shown
  // tab's list is drawn and laid out alone in it.
  const laterPosts = useAfterFrame(vm.postList);
  const laterFavorites = useAfterFrame(vm.favoriteList);
  const laterFollows = useAfterFrame(vm.followList);
  const posts = shown === 0 ? vm.postList : laterPosts;
  const favorites = shown === 1 ? vm.favoriteList : laterFavorites;
  const follows = shown === 2 ? vm.followList : laterFollows;
  const login = vm.isLogin;
  const avatar = login ? AppUtil.parseAvatar(vm.userAvatar) : Settings.defaultLogoUrl || AppUtil.parseAvatar(undefined);
  const tabs = [`作品 ${ObjectUtil.intToStrZero(vm.postList?.total)}`, `收藏 ${ObjectUtil.intToStrZero(vm.favoriteList?.total)}`, `关注 ${ObjectUtil.intToStrZero(vm.followList?.total)}`];
  const jump = (index: number) => {
    vm.btn_onTab(index);
    setShown(index);
    const el = pager.current;
    if (el) el.scrollTo({ left: el.clientWidth * index, behavior: 'instant' });
  };
  return (
    <div className="velk-mine" data-testid="mine-page">
      <div className="velk-mine-header">
        <span className="velk-mine-title">个人中心</span>
        <button type="button" onClick={() => void vm.btn_gotoScan()}>
          <Glyph code={0xe69a} />
          扫一扫
        </button>
        <button type="button" onClick={() => void vm.btn_gotoToolBoxPage()}>
          <Glyph code={0xe61d} />
          工具箱
        </button>
      </div>
      <div className="velk-mine-profile">
        {BaseWidgetUtil.getButtonCircleWithBorder(avatar, { size: dr(63), onTap: vm.btn_onAvatar })}
        {login ? (
          <div className="velk-mine-names">
            <span className="velk-mine-nickname">{vm.nickname ?? ''}</span>
            <span className="velk-mine-company">{vm.companyName ?? ''}</span>
            <button type="button" className="velk-mine-link" onClick={() => void vm.btn_onEdit()}>
              <Glyph code={0xe60c} size={12} />
              我的个人信息
            </button>
          </div>
        ) : (
          <button type="button" className="velk-mine-names" onClick={() => void vm.btn_onLogin()}>
            未登录
          </button>
        )}
        {login ? (
          <button type="button" className="velk-mine-qr" aria-label="验证二维码" onClick={() => void vm.btn_showQrCodeVerify()}>
            <Glyph code={0xe863} />
            {'>'}
          </button>
        ) : null}
      </div>
      {/* The warm card and its orange button are the same in every theme: so are their texts. */}
      <FixedTheme theme={BaseThemes.lightTD} className="velk-mine-coins" color={cssVar(ThemeVars.primaryText.displayLarge.color)}>
        <button type="button" className="velk-mine-finance" aria-label="收支明细" onClick={() => void vm.btn_gotoFinance()}>
          {BaseImageUtil.getRawImg('mine_finance', { fit: 'contain', width: '100%', height: '100%' })}
        </button>
        <button type="button" className="velk-mine-score" onClick={() => void vm.btn_gotoScore()}>
          <span>我的金币</span>
          <span className="velk-mine-score-value">
            <CoinBalance />
            <span className="velk-mine-coin-icon">{BaseImageUtil.getRawImg('mine_coin', { fit: 'contain', width: '100%', height: '100%' })}</span>
          </span>
        </button>
        <div className="velk-mine-spend">
          <button type="button" onClick={() => void vm.btn_showQrCodeScore()}>
            去消费
          </button>
          <span data-testid="mine-deductible">{`可抵扣金额：${vm.scoreInfo?.amount_yuan ?? '0.00'}元`}</span>
        </div>
      </FixedTheme>
      {login ? (
        <>
          <div className="velk-mine-tabs" role="tablist">
            {tabs.map((text, i) => (
              <button type="button" role="tab" key={i} aria-selected={shown === i} onClick={() => jump(i)}>
                {text}
              </button>
            ))}
          </div>
          <div
            className="velk-mine-pager"
            ref={pager}
            onScroll={(e) => {
              const el = e.currentTarget;
              if (el.clientWidth > 0) setShown(Math.round(el.scrollLeft / el.clientWidth));
            }}
          >
            <div className="velk-mine-tabpage">
              <OwnGrid vm={vm} list={posts} type={LIST_TYPE_POSTS} />
            </div>
            <div className="velk-mine-tabpage">
              <OwnGrid vm={vm} list={favorites} type={LIST_TYPE_FAVORITES} />
            </div>
            <div className="velk-mine-tabpage">
              <Follows list={follows} />
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The user's own page inside the home screen's fifth tab; the home page owns the back-press rule.
 * It draws when its view model tells it, not when the home screen redraws: a home redraw in the
 * middle of a refresh would otherwise show whichever lists had come in by then.
 */
export const MinePage = memo(function MinePage(): ReactElement {
  return buildViewModel({
    pageName: 'MinePage',
    create: (context) => new MineVM(context),
    builder: (_context, vm) => <MineView vm={vm} />,
  });
});
