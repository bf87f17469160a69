/*
 * Renders another person's resume with the recommended ones below it and a bar for following,
 * chatting and calling. The page creates an OthersResumeVM for the media id; the builder reads the
 * resume, the display texts and the recommendations from it, and taps go back to its btn_ methods.
 * AvatarView and InfoView each serve two places, the large header and the compact list entries,
 * switched by isForTop and forTop. What the view model has not loaded is drawn as empty or
 * placeholder text.
 */
import type { ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { Icon, qyIcon, type IconData } from '@/base/widget/Icon';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { OthersResumeVM, type OthersResumeServices } from './OthersResumeVM';
import { appOthersResumeServices } from './othersResumeServices';

const ARROW = qyIcon(0xe637);
const FOLLOW = qyIcon(0xe607);
const MSG = qyIcon(0xe626);
const CALL = qyIcon(0xe601);
/**
 * The hex colour is the CSS fallback, used only where the custom property is not defined.
 */
const PRIMARY_ICON = 'var(--velk-primary-icon, #4C8DF6)';

/**
 * Missing or empty text renders nothing, so no empty coloured pill is left behind.
 */
function Chip({ text, color, bg, padding }: { text: string | undefined; color: string; bg: string; padding: string }): ReactElement | null {
  if (!text) return null;
  return <span style={{ color, background: bg, fontSize: '11px', padding, marginRight: dw(5), borderRadius: dr(3) }}>{text}</span>;
}

/**
 * The flag switches more than sizes: the location chip and the link to the user's home page exist
 * only in the header, so location and onUser have no effect in a list entry.
 */
function AvatarView({
  pic,
  line,
  location,
  name,
  isForTop,
  onAvatar,
  onUser,
}: {
  pic: string;
  line: string;
  location?: string;
  name: string;
  isForTop: boolean;
  /**
   * List entries leave this out; a click on their picture then bubbles up to the row and opens
   * that resume.
   */
  onAvatar?: () => void;
  onUser?: () => void;
}): ReactElement {
  const size = isForTop ? dr(63) : dr(45);
  return (
    <div
      style={{
        margin: isForTop ? `${dh(10)} ${dw(15)}` : `0 ${dw(15)}`,
        padding: isForTop ? dw(15) : 0,
        background: cssVar(isForTop ? ThemeVars.bottomSheetBg : ThemeVars.primary),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <img src={pic} alt="" data-testid={isForTop ? 'resume-avatar' : undefined} onClick={onAvatar} style={{ width: size, height: size, borderRadius: '50%', border: '2px solid #fff', objectFit: 'cover' }} />
      <div style={{ width: dw(10) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dh(5), flex: 1 }}>
        <span style={{ fontSize: isForTop ? '18px' : '14px', fontWeight: isForTop ? 600 : 500 }}>{name}</span>
        <span style={{ fontSize: isForTop ? '14px' : '11px' }}>{line}</span>
        {isForTop && (
          <div>
            <Chip text={location} color="#828282" bg="#DAD8D8" padding={`${dh(3)} ${dw(10)}`} />
          </div>
        )}
      </div>
      {isForTop && (
        <span
          role="button"
          tabIndex={0}
          onClick={onUser}
          style={{ fontSize: '11px', color: '#4F4F4F', background: '#DAD8D8', padding: `${dh(5)} ${dw(10)}`, borderRadius: `${dr(10)} 0 0 ${dr(10)}`, display: 'flex', alignItems: 'center', gap: 1 }}
        >
          进入主页
          <Icon icon={ARROW} size={11} color={0xff4f4f4f} />
        </span>
      )}
    </div>
  );
}

/**
 * The chip means different things by place: the header passes the wished work place, a list entry
 * the work years. A salary that is undefined or '' shows 未知.
 */
function InfoView({ introduction, salary, forTop, chip }: { introduction: string | undefined; salary: string | undefined; forTop: boolean; chip: string | undefined }): ReactElement {
  return (
    <div>
      <div style={{ padding: `0 ${dw(15)}` }}>
        {forTop && <div style={{ fontSize: '18px', fontWeight: 600 }}>求职意向</div>}
        <div style={{ height: dh(10) }} />
        <div data-testid={forTop ? 'wish-address' : undefined}>
          <Chip text={chip} color="#6DB9DB" bg="#E5F3FC" padding={`${dh(5)} ${dw(10)}`} />
        </div>
        <div style={{ height: dh(10) }} />
        <div data-testid={forTop ? 'wish-salary' : undefined} style={{ fontSize: '12px' }}>
          期望薪资：
          <span style={{ fontSize: '11px', fontWeight: 500, color: forTop ? '#6DB9DB' : undefined }}>{salary || '未知'}</span>
        </div>
        <div style={{ height: dh(5) }} />
        <div data-testid={forTop ? 'introduction' : 'item-introduction'} style={{ fontSize: '12px', color: cssVar(ThemeVars.text.bodyMedium.color) }}>
          {ObjectUtil.srtToNone(introduction)}
        </div>
      </div>
      <div style={{ height: dh(10) }} />
      <div style={{ height: 3, background: cssVar(ThemeVars.divider) }} />
    </div>
  );
}

/**
 * The whole row is the tap target and opens the entry's own resume by its media id. No
 * introduction is passed for an entry, so that line shows what srtToNone gives for undefined.
 */
function ItemView({ vm, post }: { vm: OthersResumeVM; post: TTDetailEntity }): ReactElement {
  // May be undefined; the name is then empty, the salary reads 未知 and the chip is absent.
  const info = post.resumeInfo;
  return (
    <div role="button" tabIndex={0} data-testid="recommend-item" onClick={() => vm.btn_onItemClick(post.mediaId)}>
      <div style={{ height: dh(10) }} />
      <AvatarView pic={AppUtil.parseAvatar(post.userInfo?.avatarUrl)} line={ObjectUtil.srtToNone(AppUtil.getMixStrWithEntity(info))} name={info?.realname ?? ''} isForTop={false} />
      <InfoView introduction={undefined} salary={info?.wishSalary} forTop={false} chip={info?.workYear} />
    </div>
  );
}

/**
 * onTap returns nothing, so callers with async actions discard the promise with void.
 */
function BarButton({ text, icon, onTap }: { text: string; icon: IconData; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ height: dh(43), width: dw(91), border: 0, borderRadius: 4, background: PRIMARY_ICON, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dw(5), fontSize: '15px' }}
    >
      <Icon icon={icon} size={18} color={0xffffffff} />
      {text}
    </button>
  );
}

function BottomView({ vm }: { vm: OthersResumeVM }): ReactElement {
  // Read once per render, so the icon, the data attribute and the tap agree: while it is true, a
  // tap asks for btn_onFollow(false). The icon changes only when the view model's own flag does,
  // not with the tap.
  const followed = vm.isFollowed;
  return (
    <div style={{ background: cssVar(ThemeVars.bottomSheetBg), padding: `${dh(10)} ${dw(15)}`, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="follow"
        data-followed={followed ? 'true' : 'false'}
        onClick={() => void vm.btn_onFollow(!followed)}
        style={{ border: 0, background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'inherit' }}
      >
        <span style={{ color: followed ? PRIMARY_ICON : undefined, display: 'flex' }}>
          <Icon icon={FOLLOW} size={23} />
        </span>
        关注
      </button>
      <BarButton text="聊一聊" icon={MSG} onTap={() => void vm.btn_onMsg()} />
      <BarButton text="打电话" icon={CALL} onTap={() => void vm.btn_onCall()} />
    </div>
  );
}

/** Another person's resume behind a job seeker's post. */
export function OthersResumePage({ mediaId, services }: { mediaId: number; services?: OthersResumeServices }): ReactElement {
  // Used for the app bar alone; the view model receives the context that buildViewModel hands to
  // create.
  const context = usePageContext();
  return buildViewModel({
    pageName: 'OthersResumePage',
    // Services passed as a prop replace the app's own, which are built only when none are given.
    // The media id is taken at creation.
    create: (ctx) => new OthersResumeVM(ctx, mediaId, services ?? appOthersResumeServices()),
    appBar: BaseWidgetUtil.getAppbar(context, '', { showDivider: false }),
    // Runs with the view model's current state, including before the resume has arrived. The row
    // keys join index and media id, so they stay distinct even when an id is repeated or missing.
    builder: (_ctx, vm) => {
      // Undefined until a resume with base information is there; the header then falls back to an
      // empty name and to what the helpers return for undefined.
      const base = vm.resume?.resumeView?.base;
      return (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, overflowY: 'scroll' }}>
            <AvatarView
              pic={AppUtil.parseAvatar(base?.pic)}
              line={ObjectUtil.srtToNone(AppUtil.getMixStrWithEntity(base))}
              location={AppUtil.parseLocation(base?.location)}
              name={base?.realname ?? ''}
              isForTop
              onAvatar={() => vm.btn_onAvatar()}
              onUser={() => vm.btn_onUser()}
            />
            <div style={{ height: dh(15) }} />
            <InfoView introduction={vm.showData.introduction} salary={vm.showData.wishSalary} forTop chip={vm.showData.wishAddress} />
            <div style={{ height: dh(15) }} />
            <div style={{ fontSize: '18px', fontWeight: 600, paddingLeft: dw(15) }}>为您推荐</div>
            <div style={{ height: dh(10) }} />
            {(vm.recommend?.list ?? []).map((post, i) => (
              <ItemView key={`${i}-${post.mediaId}`} vm={vm} post={post} />
            ))}
          </div>
          {vm.showBottomBar && <BottomView vm={vm} />}
        </div>
      );
    },
  });
}
