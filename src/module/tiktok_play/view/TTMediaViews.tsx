/*
 * Draws what lies over a post in the feed: the frame that stacks its parts, the column of round
 * buttons, the text block with its action buttons, and the header icons. The components keep no
 * state of their own. What they show is worked out on each render from the post and the signed-in
 * account, and taps go straight to the caller's callbacks. A like or follow therefore becomes
 * visible only when the owner changes the post and renders again. `TTMediaView` receives the
 * column and the info block as finished nodes, so they can be built and tested apart from it.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { Settings } from '@/base/config/settings';
import { cssVar, ThemeVars } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { cssColor, dh, dr, dsp, dw, type ColorLike } from '@/base/ui/units';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { AccountUtil } from '@/common/util/AccountUtil';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayGesture } from './TTPlayGesture';
import './TTMediaViews.css';

const ICON_LIKE = 58884;
const ICON_FAVORITE = 58887;
const ICON_CHAT = 58918;
const ICON_SHARE = 58886;
const ICON_CALL = 58881;
const ICON_BACK = 59591;
const ICON_SEARCH = 58894;
const GREY = 0xffa4a4a4;
const WHITE = 0xffffffff;
/**
 * A post of neither category gets no chat, call, apply or resume button and no company or salary
 * line; 查看岗位 does not look at the category and can still show.
 */
const CATEGORY_WORKER = 10;
const CATEGORY_JOB = 20;

const primaryIcon = cssVar(ThemeVars.primaryIcon);
type Tap = () => void;

const shadowText = (blur = 10): CSSProperties => ({ textShadow: BaseWidgetUtil.getShadow({ blur }) });

/**
 * Drawn in a 24-unit box, so `size` scales everything together: a triangle inside a ring between
 * radius 10 and radius 8.
 */
function PlayCircleOutline({ size }: { size: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="white" fillOpacity={0.4} aria-label="播放">
      <path d="M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

export interface TTMediaViewProps {
  media: ReactNode;
  rightColumn: ReactNode;
  info: ReactNode;
  /**
   * Mounts the play icon only while true. The caller owns the value, and a tap on the icon merely
   * reports through `onPlayTap`.
   */
  isPaused: boolean;
  onAddFavorite: Tap;
  onSingleTap: Tap;
  onPlayTap: Tap;
}

/** One post on screen: the media, the tap layer, the play icon while paused, the column and the info. */
export function TTMediaView({ media, rightColumn, info, isPaused, onAddFavorite, onSingleTap, onPlayTap }: TTMediaViewProps): ReactElement {
  // The sibling order is deliberate: media, then the tap layer, then the play icon, so that with
  // equal stacking in the stylesheet the later one lies on top. The icon is a sibling of the tap
  // layer and not its child, so its click does not bubble through `TTPlayGesture`.
  return (
    <div className="tt-media-view">
      <div className="tt-media-view__media">
        {media}
        <TTPlayGesture onAddFavorite={onAddFavorite} onSingleTap={onSingleTap} />
        {isPaused && (
          <button type="button" className="tt-media-view__play" data-testid="tt-play-icon" onClick={onPlayTap}>
            <PlayCircleOutline size={dr(60)} />
          </button>
        )}
      </div>
      <div className="tt-media-view__right">
        {rightColumn}
      </div>
      <div className="tt-media-view__info">
        {info}
      </div>
    </div>
  );
}

/** The icon twice, one over the other: a grey rim under white, or both in the brand colour. */
function TextButton({ code, text, active, onTap, label }: { code: number; text: string; active: boolean; onTap: Tap; label: string }): ReactElement {
  // The sizes 32 and 30 leave one unit of grey on each side when the icons are centred, which
  // keeps the white one readable over bright media. The label replaces the visible text as the
  // accessible name, so a button keeps its name while its count changes.
  return (
    <button type="button" className="tt-col__btn" onClick={onTap} aria-label={label}>
      <span className="tt-col__icons">
        <Icon icon={qyIcon(code)} size={dr(32)} color={active ? primaryIcon : GREY} />
        <Icon icon={qyIcon(code)} size={dr(30)} color={active ? primaryIcon : WHITE} />
      </span>
      <span className="tt-col__text">{text}</span>
    </button>
  );
}

function BigButton({ code, onTap, label }: { code: number; onTap: Tap; label: string }): ReactElement {
  // There is no visible text here, so the label is the only name this button has.
  return (
    <button type="button" className="tt-col__big" aria-label={label} onClick={onTap}>
      <Icon icon={qyIcon(code)} size={dr(24)} color={WHITE} />
    </button>
  );
}

export interface TTPlayRightColumnProps {
  post: TTDetailEntity;
  onLike: Tap;
  onFavorite: Tap;
  onShare: Tap;
  onAvatar: Tap;
  onFollow: Tap;
  onCall: Tap;
  /** True: the pay-with-coins gate comes first. */
  onMsg: (pay: boolean) => void;
}

/** Avatar with follow badge, like, favourite, chat, share, big chat and call, each where it applies. */
export function TTPlayRightColumn({ post, onLike, onFavorite, onShare, onAvatar, onFollow, onCall, onMsg }: TTPlayRightColumnProps): ReactElement {
  // May be missing; the column then shows the default avatar and the plus sign, and offers no call
  // button.
  const user = post.userInfo;
  // One's own post loses the follow badge, but keeps the other buttons under the same conditions
  // as anyone's.
  const own = AccountUtil.isSelf(post.userId);
  const account = AccountUtil.getAccount();
  // A signed-out viewer has no account and counts as not a recruiter, so the chat button on a job
  // post stays for them.
  const viewerIsRecruiter = account !== undefined && account.isUserb === 1;
  const isJob = post.category === CATEGORY_JOB;
  const isWorker = post.category === CATEGORY_WORKER;
  // `||` and not `??`, so that an empty avatar address falls back to the default as well.
  const avatar = user?.avatarUrl || Settings.defaultAvatarUrl;
  // Chat comes in two forms that exclude each other by category: the small button on a job post
  // calls `onMsg(false)`, the big one on a worker's post calls `onMsg(true)`. The big one also
  // needs an absent or zero company id. Liked, collected and followed count only when exactly 1,
  // so an undefined flag draws the inactive form.
  return (
    <div className="tt-col" data-keep-clear="true">
      <div className="tt-col__avatar">
        <button type="button" className="tt-col__face" aria-label="作者" onClick={onAvatar}>
          {BaseImageUtil.getCachedImageWidget(avatar, { showPlaceHolderImg: false, defaultImgUrl: Settings.defaultAvatarUrl })}
        </button>
        {!own && (
          <button type="button" className="tt-col__follow" data-testid="tt-follow" onClick={onFollow}>
            {user?.isFollowed === 1 ? ' √ ' : ' + '}
          </button>
        )}
      </div>
      <div className="tt-col__gap" />
      <TextButton code={ICON_LIKE} label="点赞" text={ObjectUtil.intToStrZero(post.likes)} active={post.isLiked === 1} onTap={onLike} />
      <TextButton code={ICON_FAVORITE} label="收藏" text={ObjectUtil.intToStrZero(post.collections)} active={post.isCollected === 1} onTap={onFavorite} />
      {isJob && !viewerIsRecruiter && (
        <button type="button" className="tt-col__chat" aria-label="聊天" onClick={() => onMsg(false)}>
          <span className="tt-col__ring">
            <Icon icon={qyIcon(ICON_CHAT)} size={dr(18)} color={primaryIcon} />
          </span>
        </button>
      )}
      <TextButton code={ICON_SHARE} label="分享" text="分享" active={false} onTap={onShare} />
      {isWorker && !post.companyId && <BigButton code={ICON_CHAT} label="沟通" onTap={() => onMsg(true)} />}
      {isWorker && !!user?.mobile && <BigButton code={ICON_CALL} label="电话" onTap={onCall} />}
    </div>
  );
}

export interface TTPlayInfoProps {
  post: TTDetailEntity;
  onApply: Tap;
  onCheckResume: Tap;
  onCheckRecruit: Tap;
}

/**
 * Without options the border takes the fill colour at width 0 and the text is white, which suits a
 * filled button. A white button has to pass its own text colour, or its label would vanish into
 * the fill.
 */
function textButton(text: string, color: ColorLike, onTap: Tap, { borderColor, borderWidth, textColor = WHITE }: { borderColor?: ColorLike; borderWidth?: number; textColor?: ColorLike } = {}): ReactElement {
  return BaseWidgetUtil.getButtonSized({
    text,
    width: dw(100),
    height: dh(34),
    color,
    borderColor: borderColor ?? color,
    borderWidth: borderWidth ?? 0,
    textStyle: { fontSize: dsp(14), fontWeight: 400, color: cssColor(textColor) },
    onTap,
  });
}

/**
 * Yields undefined when there is nothing to show, which makes the caller leave the line out. With
 * 5000, 8000 and 月 the result is 5000-8000/月.
 */
function salaryOf(post: TTDetailEntity): string | undefined {
  const job = post.jobsInfo;
  // Compares with undefined and not for truthiness, so a job number or a minimum of 0 still
  // produces a line.
  if (post.jobsNum === undefined || job?.salaryMin === undefined) return undefined;
  // Without a maximum the line shows the minimum alone.
  const range = job.salaryMax === undefined ? `${job.salaryMin}` : `${job.salaryMin}-${job.salaryMax}`;
  return `${range}/${job.salaryUnit ?? ''}`;
}

/** Name, company, salary, resume line, title and the post's action buttons. */
export function TTPlayInfo({ post, onApply, onCheckResume, onCheckRecruit }: TTPlayInfoProps): ReactElement {
  const user = post.userInfo;
  const own = AccountUtil.isSelf(post.userId);
  const isJob = post.category === CATEGORY_JOB;
  const isWorker = post.category === CATEGORY_WORKER;
  // The number becomes part of the class name, so a further size needs both this type and a
  // matching class in the stylesheet.
  const gap = (n: 5 | 15) => <div className={`tt-info__gap-${n}`} />;
  const salary = isJob ? salaryOf(post) : undefined;
  // Swaps 报名 for the outlined 已报名, which opens the job through `onCheckRecruit` so that an applied
  // viewer does not enter the apply flow again.
  const applied = post.jobsInfo?.isInterviewed === 1;
  // The gaps are drawn even where their line is left out: a worker's post has no company or salary
  // line, yet three gaps of 5 still stand between name and resume line. 查看岗位 asks for a reviewed
  // job and a job number other than 0, and ignores who is looking, so authors see it on their own
  // posts.
  return (
    <div className="tt-info">
      <div className="tt-info__name">@{ObjectUtil.srtToNone(user?.realname ?? user?.nickname)}</div>
      {gap(5)}
      {isJob && <div className="tt-info__line">{post.companyInfo?.companyName ?? ''}</div>}
      {gap(5)}
      {salary !== undefined && <div className="tt-info__line">{salary}</div>}
      {gap(5)}
      <div className="tt-info__line">{AppUtil.getMixStrWithEntity(post.resumeInfo)}</div>
      {gap(5)}
      <div className="tt-info__line">{ObjectUtil.srtToNone(post.title)}</div>
      {gap(15)}
      <div className="tt-info__buttons">
        {isWorker && !own && textButton('查看简历', primaryIcon, onCheckResume)}
        {isJob && !own && (applied ? textButton('已报名', WHITE, onCheckRecruit, { borderColor: primaryIcon, borderWidth: 1, textColor: primaryIcon }) : textButton('报名', primaryIcon, onApply))}
        <div className="tt-info__space" />
        {post.jobsNum !== 0 && post.jobsReviewed === 1 && textButton('查看岗位', primaryIcon, onCheckRecruit)}
      </div>
    </div>
  );
}

export interface TTPlayHeaderProps {
  /**
   * The explicit `undefined` lets a caller pass a callback it may not have without building the
   * props conditionally, even under exact optional property types.
   */
  onBack?: Tap | undefined;
  onSearch?: Tap | undefined;
}

function HeaderIcon({ code, onTap, label }: { code: number; onTap: Tap; label: string }): ReactElement {
  // The horizontal spacing scales with the screen through `dw`, while the vertical padding stays
  // at 5px. The text shadow is inherited by the icon if that is drawn as text.
  return (
    <button type="button" className="tt-header__icon" aria-label={label} style={{ margin: `0 ${dw(5)}`, padding: `5px ${dw(5)}`, ...shadowText() }} onClick={onTap}>
      <Icon icon={qyIcon(code)} size={dw(17)} color={WHITE} />
    </button>
  );
}

/** The back and search icons over the feed; an absent callback hides its icon. */
export function TTPlayHeader({ onBack, onSearch }: TTPlayHeaderProps): ReactElement {
  // The growing spacer keeps the search icon at the right end even when there is no back icon.
  // With neither callback the row and its top padding remain.
  return (
    <div className="tt-header" data-testid="tt-header" style={{ padding: `${dh(12)} ${dw(5)} 0` }}>
      {onBack && <HeaderIcon code={ICON_BACK} label="返回" onTap={onBack} />}
      <div style={{ flex: 1 }} />
      {onSearch && <HeaderIcon code={ICON_SEARCH} label="搜索" onTap={onSearch} />}
    </div>
  );
}
