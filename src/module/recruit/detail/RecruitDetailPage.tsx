/*
 * Draws the page of one job: pictures, job data, company, recommended jobs and the action bar,
 * below a tall video header when the job has a video. A RecruitDetailVM is handed down from
 * DetailBody to the views, which read its fields while drawing and call its methods on taps.
 * Scroll and pointer events flow from the scroller into the view model, and vm.scrollTo, filled in
 * while DetailBody is mounted, is the way back. The content sits behind a memo, so with a video
 * the header is painted first and the content catches up afterwards.
 */
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { Settings } from '@/base/config/settings';
import { afterFrame } from '@/base/frame/afterFrame';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { pageError } from '@/base/paging/statusViews';
import { useScreenUtil } from '@/base/res/design';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { cssColor, dh, dr, dsp, dw } from '@/base/ui/units';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BaseImageUtil, PLACEHOLDER_ASSET } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon, selfIcon } from '@/base/widget/Icon';
import { decodeAhead } from '@/base/widget/imageAssets';
import { TagEntity } from '@/old_entity/apply_entities';
import { ListViewBuilderForRecommend } from '@/old_widget/ListViewBuilderForRecommend';
import { RefreshCustomFooter } from '@/old_widget/RefreshViews';
import { CommonFlow } from '@/old_widget/TagFlow';
import { VideoPlayerPage } from '@/old_widget/VideoPlayerPage';
import { TOOLBAR_HEIGHT, isRealUrl, tweenScroll } from './detailScroll';
import { RecruitDetailVM, defaultDetailDeps, type RecruitDetailDeps } from './RecruitDetailVM';
import './detail.css';

const BACK = qyIcon(59591);
const SHARE = qyIcon(58886);
const COMPANY = qyIcon(58983);
const ARROW = qyIcon(58935);
const INFO = selfIcon(58909);
/**
 * Tags on this page are for reading only, so a tap on one does nothing.
 */
const ignoreTag = () => {};
const primaryIcon = cssVar(ThemeVars.primaryIcon);
/**
 * The view model gives no colour for a favoured job, which falls to the theme's icon colour here;
 * a number is converted as it is.
 */
const favColor = (c: number | undefined) => (c === undefined ? primaryIcon : cssColor(c));
/** The waiting pictures' placeholder, an SVG document, decoded as this code arrives. */
export const decodedPictures = decodeAhead([BaseImageUtil.getAssetImgPath(PLACEHOLDER_ASSET)], 'job page picture ahead');

/**
 * Shows the job's pictures in a sliding row. The index moves on a timer and the track is shifted
 * by whole items to match; there is no handling of swipes here.
 */
function Carousel({ vm, width }: { vm: RecruitDetailVM; width: number }): ReactElement | null {
  const images = vm.imageList;
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // A single picture has nowhere to move, so no timer is started.
    if (images.length < 2) return;
    // Every 4 seconds the index goes one on and wraps: with three pictures 0, 1, 2, 0. The timer
    // holds the length it was started with, which is why the effect depends on it and starts again
    // when it changes.
    const t = setInterval(() => setIndex((i) => (i + 1) % images.length), 4000);
    return () => clearInterval(t);
  }, [images.length]);
  // Must stay below the hooks: the list is empty until the job has loaded, and React needs the
  // same hooks on each render.
  if (images.length === 0) return null;
  const fraction = images.length === 1 ? 1 : 0.8;
  // With several pictures an item takes 80% of the width, so its neighbours peek in. At width 360
  // an item is 288, and the track is shifted by 36 for the first picture and by 36 - 288 = -252
  // for the second. A single picture has an item of 360 and a shift of 0.
  const item = width * fraction;
  return (
    <div data-testid="job-carousel" className="velk-job-carousel">
      <div className="velk-job-carousel-track" style={{ transform: `translateX(${(width - item) / 2 - index * item}px)` }}>
        {images.map((img, i) => (
          <div key={i} className="velk-job-carousel-item" style={{ width: item }}>
            <div className="velk-job-carousel-pic" style={{ width: width - 100 }}>
              {BaseImageUtil.instance.getCachedImageWidget(img.img, { fit: 'fill' })}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

function showBountyRules(context: PageContext, lines: readonly string[]): void {
  void BaseDialogUtil.showCommonDialog(context, '入职奖励金说明', {
    leftBtnStr: null,
    contentWidget: (
      <div>
        {lines.map((l, i) => (
          <div key={i} style={{ fontSize: cssVar(ThemeVars.text.titleMedium.size) }}>
            {l}
          </div>
        ))}
      </div>
    ),
  });
}

function JobView({ vm, context }: { vm: RecruitDetailVM; context: PageContext }): ReactElement {
  // Undefined until the job has loaded, and the view is drawn then too, so each reading below has
  // its own fallback. The company name falls back to 未设置, most others to an empty text.
  const d = vm.detail;
  // Both a missing bounty and a bounty of 0 leave the whole row out, icon and rules button
  // included.
  const bounty = d?.bounty;
  return (
    <div data-testid="job-view" className="velk-job-view">
      <div className="velk-job-row">
        <div className="velk-job-fill-row">
          <div className="velk-ellipsis velk-job-name">{d?.jobsName ?? ''}</div>
          <div className="velk-job-salary">{`${d?.salaryIntro ?? ''} ${d?.salaryUnit ?? ''}`}</div>
          <CommonFlow tags={TagEntity.ofJob(d?.tag1 ?? [])} onTap={ignoreTag} fontSize={dsp(10)} />
        </div>
        <div className="velk-job-right">
          <div className="velk-ellipsis">{d?.numberStr ?? ''}</div>
          <div className="velk-job-small">{`${d?.updateTime ?? ''}更新`}</div>
        </div>
      </div>
      {bounty !== undefined && bounty !== 0 ? (
        <div className="velk-job-center-row">
          <div className="velk-job-envelope">{BaseImageUtil.instance.getCachedImageWidget(Settings.redEnvelopeUrl, { showPlaceHolderImg: false })}</div>
          <div className="velk-job-w3" />
          <span className="velk-job-bounty">{`入职奖励金${bounty}元`}</span>
          <div className="velk-job-w5" />
          <span role="button" aria-label="入职奖励金说明" tabIndex={0} onClick={() => showBountyRules(context, d?.setRuleDesc ?? [])}>
            <Icon icon={INFO} size={dr(16)} color={0xffa4a4a4} />
          </span>
        </div>
      ) : null}
      <div className="velk-job-company">
        <Icon icon={COMPANY} size={dsp(12)} color={0xff4f4f4f} />
        <span className="velk-ellipsis">{d?.companyName ?? '未设置'}</span>
      </div>
      <div className="velk-job-areas">{d?.hopeWorkAreaStr ?? ''}</div>
    </div>
  );
}

/**
 * One element is placed twice in the content; React elements are immutable, so sharing it is fine.
 */
const divider = <div className="velk-job-divider" />;

/**
 * The whole block is one button. vm.btn_onCompany is passed as a bare function, so it has to work
 * without being called on vm; the same goes for vm._onRefresh and vm.onVideoComplete further down.
 */
function CompanyView({ vm }: { vm: RecruitDetailVM }): ReactElement {
  const d = vm.detail;
  // An empty logo setting stands for the bundled picture: named here, the picture loader is not
  // first handed an empty address, refused, and drawn again with its fallback.
  return (
    <div role="button" tabIndex={0} data-testid="company-view" onClick={vm.btn_onCompany} className="velk-job-block">
      <div className="velk-job-bold">公司信息</div>
      <div className="velk-job-h5" />
      <div className="velk-job-center-row">
        {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(d?.companyLogo, { defaultImgUrl: BaseImageUtil.instance.defaultLogoUrl }), { size: dh(55) })}
        <div className="velk-job-w10" />
        <div className="velk-job-fill-row">
          <div className="velk-ellipsis">{d?.companyName ?? ''}</div>
          <div className="velk-job-small">{d?.companyEmployees ?? ''}</div>
        </div>
        <Icon icon={ARROW} size={15} />
      </div>
    </div>
  );
}

/**
 * Rows and footer both come from vm.recommend, so the footer's loading, failed or finished state
 * belongs to the rows above it. A change in a row is reported through vm._onRefresh.
 */
function RecommendView({ vm }: { vm: RecruitDetailVM }): ReactElement {
  return (
    <div className="velk-job-recommend">
      <div className="velk-job-recommend-title">为你推荐</div>
      <div className="velk-job-h5" />
      <ListViewBuilderForRecommend list={vm.recommend.rows} onChanged={vm._onRefresh} />
      <RefreshCustomFooter loadStatus={vm.recommend.loadStatus} custom={false} />
    </div>
  );
}

/**
 * The bar holds no state of its own: favourite icon, colour and apply label are asked from the
 * view model on each render, so they change only when the view model has the page drawn again.
 */
function BottomView({ vm, context }: { vm: RecruitDetailVM; context: PageContext }): ReactElement {
  return (
    <div data-testid="detail-bottom" className="velk-job-bottom">
      <span role="button" tabIndex={0} aria-label="收藏" data-favoured={vm.isFavoured ? 'true' : 'false'} onClick={() => void vm._favorite()}>
        <Icon icon={selfIcon(vm._getFavoriteIcon())} size={dr(30)} color={favColor(vm._getFavoriteColor())} />
      </span>
      <span role="button" tabIndex={0} aria-label="分享" onClick={() => vm._share(context)}>
        <Icon icon={SHARE} size={dr(30)} color={0xffa4a4a4} />
      </span>
      {BaseWidgetUtil.getButtonSized({
        width: dw(80),
        height: dh(30),
        circular: dr(5),
        color: cssVar(ThemeVars.primary),
        borderColor: 0xffc9c9c9,
        text: vm._getApplyStatus(),
        textStyle: { fontSize: dsp(14), color: primaryIcon },
        // The promise is dropped, as with the other actions here: the button does not wait, and
        // the new label arrives through a later render.
        onTap: () => void vm._sendResume(),
      })}
      {BaseWidgetUtil.getButtonSized({
        width: dw(80),
        height: dh(30),
        circular: dr(5),
        color: primaryIcon,
        borderWidth: 0,
        text: '聊工作 ',
        textStyle: { fontSize: dsp(14), color: 'white' },
        onTap: () => void vm._chat(),
      })}
    </div>
  );
}

/**
 * The layer over the video: a short card of the job on one side, favourite and share on the other.
 * Until the job is there an empty div takes the card's place, so the side buttons remain the
 * second child.
 */
function VideoBottom({ vm }: { vm: RecruitDetailVM }): ReactElement {
  const d = vm.detail;
  // A separate reading from the bar's _getApplyStatus. The two can differ: with has_send missing
  // the card shows 已报名 while the bar shows 报名, so one must not be swapped for the other.
  const applied = vm.videoCardApplied;
  return (
    <div className="velk-job-video-bottom">
      {d ? (
        <div data-testid="video-card" className="velk-job-video-card">
          <div className="velk-job-spread">
            <span className="velk-ellipsis velk-job-fs15">{`${d.jobsName ?? ''} `}</span>
            <span className="velk-job-fs13">{d.numberStr ?? ''}</span>
          </div>
          <div className="velk-job-h10" />
          <div className="velk-job-video-salary">
            <span className="velk-job-fs15">{d.salaryIntro ?? ''}</span>
            <span className="velk-job-fs13">{d.salaryUnit ?? ''}</span>
          </div>
          <div className="velk-job-clamp2">{d.details ?? ''}</div>
          <div className="velk-job-grow" />
          <span
            role="button"
            tabIndex={0}
            onClick={(e) => {
              // Keeps the click from handlers further up. Only the click is stopped; the scroller
              // still sees the mouse and touch events of the same tap.
              e.stopPropagation();
              void vm._sendResume();
            }}
            className="velk-job-video-apply"
            style={{ background: applied ? 'white' : '#E70012', color: applied ? '#E70012' : 'white' }}
          >
            {applied ? '已报名' : '报名'}
          </span>
        </div>
      ) : (
        <div />
      )}
      <div className="velk-job-video-side">
        <span role="button" tabIndex={0} aria-label="视频收藏" onClick={(e) => (e.stopPropagation(), void vm._favorite())}>
          <Icon icon={selfIcon(vm._getFavoriteIcon())} size={dr(35)} color={favColor(vm._getFavoriteColor({ videoLayer: true }))} />
        </span>
        <div className="velk-job-h20" />
        <span role="button" tabIndex={0} aria-label="视频分享" onClick={(e) => (e.stopPropagation(), vm._share())}>
          <Icon icon={SHARE} size={dr(30)} color={0xff161616} />
        </span>
      </div>
    </div>
  );
}

/** The job's pictures, the job, the company and the recommended jobs; drawn again only for a new `drawn`. */
const DetailContent = memo(function DetailContent({ vm, context, width }: { vm: RecruitDetailVM; context: PageContext; width: number; drawn: object }): ReactElement {
  // The view model changes its fields in place, so memo sees the same vm before and after a load.
  // A new drawn object, though it is not read here, is what lets the change through; a new width
  // or context redraws as well.
  return (
    <div data-testid="detail-content" className="velk-job-content">
      <Carousel vm={vm} width={width} />
      <JobView vm={vm} context={context} />
      {divider}
      <CompanyView vm={vm} />
      {divider}
      <RecommendView vm={vm} />
    </div>
  );
});

/** False until the frame after `armed` first holds has been painted. */
function usePaintedSince(armed: boolean): boolean {
  const [painted, setPainted] = useState(false);
  // What afterFrame returns becomes the effect's cleanup, so a wait still open is dropped on
  // unmount or when armed turns false. Once painted is true it stays so while the component is
  // mounted, and no further frame is asked for.
  useEffect(() => (armed && !painted ? afterFrame(() => setPainted(true)) : undefined), [armed, painted]);
  return painted;
}

/**
 * Ties the view model to the DOM: measures the screen, passes on scroll and pointer events, and
 * decides when the content may be drawn again.
 */
function DetailBody({ vm, context }: { vm: RecruitDetailVM; context: PageContext }): ReactElement {
  const screen = useScreenUtil();
  const width = screen.screenWidth;
  // Asked on each render, so the view model gets the current screen height. The result is the full
  // height of the video header, used below for both the header and the collapse threshold.
  const expanded = vm.layout(screen.screenHeight);
  const scroller = useRef<HTMLDivElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  useEffect(() => {
    // The view model has no hold on the DOM and scrolls through this function. It is taken back on
    // unmount, so a late call finds undefined instead of an element that is gone.
    vm.scrollTo = (to) => {
      if (scroller.current) tweenScroll(scroller.current, to);
    };
    return () => {
      vm.scrollTo = undefined;
    };
  }, [vm]);

  const url = vm.video?.url;
  // Decides three things at once: whether the header exists, whether the title bar may be
  // transparent, and whether the content has to wait a frame.
  const hasVideo = isRealUrl(url);
  // With a video the content starts below the full-screen header: it is drawn with the job once
  // the frame that shows the header has been painted, and until then stays as it was.
  const painted = usePaintedSince(hasVideo);
  const drawn = useRef({});
  // Trace for a job with a video: before the load there is no address, so each render makes a new
  // object and the content shows its fallbacks. When the job arrives hasVideo turns true while
  // painted is false, the old object stays and memo skips the content. After the frame painted is
  // true, a new object is made and the content is drawn with the job. Without a video each render
  // takes a new object.
  if (!hasVideo || painted) drawn.current = {};
  const s = vm.scroll;
  // Touch and mouse share this path. Touch follows the first finger only, and the mouse counts as
  // a move only while just its primary button is held, so hovering does not drag. The release goes
  // to vm.onPointerUp, not to s.
  const point = (x: number, y: number, kind: 'down' | 'move') => (kind === 'down' ? s.onPointerDown(x, y) : s.onPointerMove(x, y));
  // After a failed load the content and the bottom bar give way to the error view, whose retry
  // runs vm.initData again. The title bar stays, so the page can still be closed.
  return (
    <div className="velk-job-page">
      <div
        ref={scroller}
        data-testid="detail-scroll"
        className="velk-job-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The second value is the furthest scrollTop possible: content 2600 high in a view of
          // 600 gives 2000. It lets the scroll state tell when the end is reached.
          s.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
          // The threshold equals the height of the header's outer box. Above a video the title bar
          // is transparent until that much has been scrolled. Setting the same boolean again costs
          // no redraw, so this may run on each scroll event.
          setCollapsed(el.scrollTop >= expanded - TOOLBAR_HEIGHT);
        }}
        onTouchStart={(e) => point(e.touches[0]!.clientX, e.touches[0]!.clientY, 'down')}
        onTouchMove={(e) => point(e.touches[0]!.clientX, e.touches[0]!.clientY, 'move')}
        onTouchEnd={() => vm.onPointerUp()}
        onMouseDown={(e) => point(e.clientX, e.clientY, 'down')}
        onMouseMove={(e) => e.buttons === 1 && point(e.clientX, e.clientY, 'move')}
        onMouseUp={() => vm.onPointerUp()}
      >
        <div
          data-testid="detail-title-bar"
          className="velk-job-title-bar"
          style={{ background: hasVideo && !collapsed ? 'transparent' : cssVar(ThemeVars.primary) }}
        >
          <span role="button" tabIndex={0} aria-label="返回" data-testid="detail-back" onClick={() => vm.btn_onBack()} className="velk-job-back">
            <Icon icon={BACK} size={24} color={0xff000000} />
          </span>
          <span className="velk-ellipsis velk-job-title">{vm.detail?.jobsName ?? ''}</span>
        </div>
        {vm.loadFailed ? <div className="velk-job-failed">{pageError(context, () => void vm.initData())}</div> : null}
        {hasVideo ? (
          <div data-testid="detail-header" className="velk-job-header" style={{ height: expanded - TOOLBAR_HEIGHT }}>
            <div className="velk-job-header-inner" style={{ height: expanded }}>
              <VideoPlayerPage url={url} width={width} height={screen.screenHeight} onComplete={vm.onVideoComplete} />
              <VideoBottom vm={vm} />
            </div>
          </div>
        ) : null}
        {vm.loadFailed ? null : <DetailContent vm={vm} context={context} width={width} drawn={drawn.current} />}
      </div>
      {vm.loadFailed ? null : (
        <>
          <div className="velk-job-bar-line" />
          <BottomView vm={vm} context={context} />
        </>
      )}
    </div>
  );
}

/** One job by its number, opened over the page that shows it. */
export function RecruitDetailPage({ jobsNum, sendResume }: { jobsNum: number; sendResume: RecruitDetailDeps['sendResume'] }): ReactElement {
  // backPress: false makes the frame refuse the system back, but onSystemBack is heard first and
  // closes the page by the same method as the arrow in the title bar. Dropping onSystemBack would
  // leave that key without effect here.
  return buildViewModel({
    pageName: 'RecruitDetailPage',
    create: (ctx) => new RecruitDetailVM(ctx, jobsNum, defaultDetailDeps(sendResume)),
    backPress: false,
    // The system back closes this page.
    onSystemBack: (vm) => vm.btn_onBack(),
    builder: (ctx, vm) => <DetailBody vm={vm} context={ctx} />,
  });
}
