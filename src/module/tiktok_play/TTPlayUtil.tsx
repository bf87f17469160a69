import type { CSSProperties, ReactElement } from 'react';
import { useListenable } from '@/base/frame/useListenable';
import type { ValueNotifier } from '@/base/frame/ValueNotifier';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dsp } from '@/base/ui/units';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { TTFollowerEntity, TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import type { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { TT_USER_ROUTE } from '@/module/tiktok_user/routes';
import { openFeed } from './openFeed';
import { TTPlayBundleData } from './TTPlayBundleData';
import { AuthorRow, FollowList, FollowRow, PostCard, PostGrid } from './TTPlayCards';
import './TTPlayUtil.css';

/** The feed's tabs, in tab-index order. */
export const TT_TABS = ['推荐', '工作', '工人', '商城'] as const;

/** The selected tab of the feed's tab bar. */
export type TTTabController = ValueNotifier<number>;

function MiddleBar({ controller, onTap }: { controller: TTTabController; onTap: (index: number) => void }): ReactElement {
  useListenable(controller);
  const style = TTPlayUtil.getTTTextStyle();
  return (
    <div className="tt-tabbar" role="tablist">
      {TT_TABS.map((name, i) => (
        <button key={name} type="button" role="tab" aria-selected={controller.value === i} className="tt-tabbar__tab" style={style} onClick={() => onTap(i)}>
          <span className="tt-tabbar__underline" data-on={controller.value === i} />
          {name}
        </button>
      ))}
    </div>
  );
}

/** Shared pieces of the feed's look. */
export const TTPlayUtil = {
  /** The bundle a grid hands the feed: its list, the tapped post, no tab bar, no search. */
  playBundle(post: TTDetailEntity, sourceType: number, userId: string | undefined, { sourceSubType, storeId }: { sourceSubType?: number | undefined; storeId?: number | undefined } = {}): TTPlayBundleData {
    return TTPlayBundleData.of(
      {
        sourceType,
        sourceSubType: sourceSubType ?? 0,
        tabType: 0,
        userId,
        storeId: storeId !== undefined && storeId !== 0 ? storeId : undefined,
        isShowTabBar: false,
        isShowSearch: false,
      },
      post,
    );
  },

  /** Opens the full-screen feed on `post` of a grid; without a context on the root navigator. */
  gotoTTPlay(
    post: TTDetailEntity,
    sourceType: number,
    userId: string | undefined,
    options: { context?: PageContext | undefined; sourceSubType?: number | undefined; storeId?: number | undefined } = {},
  ): Promise<unknown> {
    return openFeed(options.context, TTPlayUtil.playBundle(post, sourceType, userId, options));
  },

  gotoTTUser(uid: number | undefined, context?: PageContext): Promise<unknown> {
    return BaseRouteUtil.pushNamed(context, TT_USER_ROUTE, { uid, fromFeed: false });
  },

  getGridView(
    list: TTPlayListEntity | undefined,
    itemBuilder: (index: number, post: TTDetailEntity) => ReactElement,
    onLongPress: (index: number, post: TTDetailEntity) => void,
    onTap: (index: number, post: TTDetailEntity) => void,
  ): ReactElement {
    return <PostGrid list={list} itemBuilder={itemBuilder} onLongPress={onLongPress} onTap={onTap} />;
  },

  getGridItemView(post: TTDetailEntity, type: number, index: number, isSelf: boolean): ReactElement {
    return <PostCard post={post} type={type} index={index} isSelf={isSelf} />;
  },

  itemBottomLeftView(post: TTDetailEntity, size: number): ReactElement {
    return <AuthorRow post={post} size={size} />;
  },

  /** The followed users, none without a list; a row opens that user's creator page. */
  getListView(list: TTFollowerListEntity | undefined): ReactElement {
    return <FollowList list={list} onTap={(uid) => void TTPlayUtil.gotoTTUser(uid)} />;
  },

  getListItemView(user: TTFollowerEntity): ReactElement {
    return <FollowRow user={user} />;
  },

  /** The tab bar 推荐/工作/工人/商城; only the white underline marks the selected tab. */
  getMiddletBar(controller: TTTabController, onTap: (index: number) => void): ReactElement {
    return <MiddleBar controller={controller} onTap={onTap} />;
  },

  getTTTextStyle(): CSSProperties {
    return { color: 'white', fontSize: dsp(17), fontWeight: 500, fontFamily: 'sansbold, sans-serif', textShadow: BaseWidgetUtil.getShadow({ blur: 5 }) };
  },

  /** 0xFF111111 at 80 % opacity, as ARGB. */
  getTTBgColor(): number {
    return 0xcc111111;
  },
};
