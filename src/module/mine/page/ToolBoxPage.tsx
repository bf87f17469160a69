/*
 * Lays out the tool box: a header over a cover image, the user's profile, two groups of cards and
 * a list of tools. `ToolBoxPage` creates the `ToolboxVM`, and `ToolboxView` reads its data and
 * sends taps back to it, mostly as an index into the array that was drawn. The order of those
 * arrays therefore decides both what a card shows and which action it starts.
 */
import type { ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { BaseThemes } from '@/base/res/BaseThemes';
import { FixedTheme } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import type { NormalListItem } from '@/base/ui/NormalListItem';
import { dr } from '@/base/ui/units';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { ToolboxVM } from '../vm/ToolboxVM';
import './toolbox.css';

/**
 * A figure with its caption, drawn inside a card that is clickable itself.
 */
function Counter({ item, onTap }: { item: NormalListItem; onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      className="velk-tb-counter"
      onClick={(e) => {
        // Without this the click would bubble up to the card around the counter, and the card's
        // action would run as well as the counter's.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className="velk-tb-counter-num">{item.subtitle ?? ''}</span>
      <span>{item.title}</span>
    </button>
  );
}

/**
 * Card 0 of `gridTopData` takes its counters from `gridTopResume` and reports taps to
 * `btn_onGridTop_Resume`; any other card uses the recruit pair. Reordering the titles in the view
 * model would attach the wrong counters to them. The first bottom card is likewise picked by index
 * for its centred text and its test id.
 */
function ToolboxView({ vm }: { vm: ToolboxVM }): ReactElement {
  // Needed for `btn_onChangeCover`, which takes the page context as an argument.
  const context = usePageContext();
  // May be undefined, hence the optional chaining below. Texts fall back with `||`, so an empty
  // real name gives way to the nickname; the figures use `??`, so a real 0 stays and only a
  // missing number is replaced.
  const user = vm.userInfo;
  // Decides on the cover button and the whole profile block. Without an account a spacer takes the
  // button's place in the header, while the cards and tools are drawn all the same.
  const hasAccount = vm.hasAccount;
  // Runs before the account check, so it is called with undefined when there is no user.
  const wishCity = AppUtil.parseLocation(user?.location);
  // Drops missing and empty values alike: a sex of '男', no age, an empty education and a city of
  // '上海' leave two tags. If nothing is left, the tag row is not drawn at all.
  const tags = [user?.sex, user?.age, user?.edu, wishCity].filter((t): t is string => !!t);
  // Titles serve as React keys for the cards, counters and tools, so two entries of one list must
  // not share a title. Tags may repeat and are keyed by their position instead.
  return (
    // Its grey page and white boxes are the same in every theme: so are the colours of its texts.
    <FixedTheme theme={BaseThemes.lightTD} className="velk-tb-theme">
    <div className="velk-tb" data-testid="toolbox-page">
      <div className="velk-tb-header" style={{ backgroundImage: `url("${vm.coverUrl}")` }}>
        <button type="button" className="velk-tb-round" aria-label="返回" onClick={() => vm.btn_onBack()}>
          <Icon icon={qyIcon(0xe8c7)} size={16} />
        </button>
        <span className="velk-tb-title">工具箱</span>
        {hasAccount ? (
          <button type="button" className="velk-tb-round" aria-label="更换封面" onClick={() => void vm.btn_onChangeCover(context)}>
            <Icon icon={qyIcon(0xe6a1)} size={16} />
          </button>
        ) : (
          <span className="velk-tb-round-space" />
        )}
      </div>
      {hasAccount ? (
        <div className="velk-tb-user">
          <div className="velk-tb-user-row">
            {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(user?.avatarUrl), { size: dr(93), onTap: vm.btn_onAvatar })}
            <div className="velk-tb-names">
              <span className="velk-tb-name">{user?.realname || user?.nickname || ''}</span>
              {user?.companyName ? <span>{user.companyName}</span> : null}
              <span>{`青屿招才号：${user?.userNo || '0'}`}</span>
            </div>
          </div>
          <div className="velk-tb-figures">
            {(
              [
                [user?.likes, '获赞'],
                [user?.follows, '关注'],
                [user?.fans, '粉丝'],
              ] as const
            ).map(([n, label]) => (
              <span key={label}>
                <b>{n ?? 0}</b> {label}
              </span>
            ))}
          </div>
          <button type="button" className="velk-tb-intro" onClick={() => void vm.btn_gotoEditResume()}>
            {user?.introduction || '添加个人资料，让更多人关注你吧'}
            <Icon icon={qyIcon(0xe60c)} size={12} color={0xff999999} />
          </button>
          {tags.length ? (
            <div className="velk-tb-tags">
              {tags.map((t, i) => (
                <span key={i}>{t}</span>
              ))}
            </div>
          ) : null}
          <div className="velk-tb-buttons">
            <button type="button" onClick={() => void vm.btn_gotoEditResume()}>
              完善资料
            </button>
            <button type="button" onClick={() => void vm.btn_gotoFriend()}>
              添加朋友
            </button>
          </div>
        </div>
      ) : null}
      <div className="velk-tb-cards">
        {vm.gridTopData.map((title, card) => (
          <div key={title} className="velk-tb-card" role="button" tabIndex={0} onClick={() => void vm.btn_onGridTopItemClick(card)}>
            <span className="velk-tb-card-title">
              {title}
              <Icon icon={qyIcon(0xe637)} size={12} />
            </span>
            <div className="velk-tb-counters">
              {(card === 0 ? vm.gridTopResume : vm.gridTopRecruit).map((item, i) => (
                <Counter key={item.title} item={item} onTap={() => void (card === 0 ? vm.btn_onGridTop_Resume(i) : vm.btn_onGridTop_Recruit(i))} />
              ))}
            </div>
          </div>
        ))}
      </div>
      <div className="velk-tb-cards">
        {vm.gridBottomData.map((item, i) => (
          <button type="button" key={item.title} className="velk-tb-card velk-tb-seeker" onClick={() => void vm.btn_onGridBottomItemClick(i)}>
            <span className={i === 0 ? 'velk-tb-seeker-text velk-tb-centred' : 'velk-tb-seeker-text'}>
              <span className="velk-tb-card-title">{item.title}</span>
              <span data-testid={i === 0 ? 'toolbox-apply-count' : undefined}>{item.subtitle ?? ''}</span>
            </span>
            {item.prefixIcon ? <Icon icon={item.prefixIcon} size={28} /> : null}
          </button>
        ))}
      </div>
      <div className="velk-tb-tools">
        <span className="velk-tb-card-title">常用工具</span>
        {vm.listData.map((item) => (
          <div key={item.title} className="velk-tb-tool">
            {BaseWidgetUtil.getHorizontalListItem(item, () => void vm.btn_onBottomListItemClick(item))}
          </div>
        ))}
      </div>
    </div>
    </FixedTheme>
  );
}

/** "工具箱": opened from the me page without a log-in gate. */
export function ToolBoxPage(): ReactElement {
  // No `appBar` is passed, because `ToolboxView` draws its own header with the back button over
  // the cover.
  return buildViewModel({
    pageName: 'ToolBoxPage',
    create: (context) => new ToolboxVM(context),
    // Rendered as a component of its own, which gives the `usePageContext` hook inside it a proper
    // place to run.
    builder: (_context, vm) => <ToolboxView vm={vm} />,
  });
}
