/*
 * Draws the grid of posts, the card in each cell, the author line and the list of followed users.
 * PostGrid passes a page of posts through the shared postShadow, then gives each remaining post
 * and its index to the caller's itemBuilder and wraps the result in a GridCell that handles
 * touches. PostCard reads its post through the same shadow and adds an AuthorRow for favourites.
 * FollowList puts each FollowRow inside a button. Requests and navigation stay with the caller,
 * which is told of touches through callbacks.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { Settings } from '@/base/config/settings';
import { useListenable } from '@/base/frame/useListenable';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dr } from '@/base/ui/units';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { useLongPress } from '@/base/widget/useLongPress';
import { postShadow, usePostShadow } from '@/common/util/PostShadow';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { TTFollowerEntity, TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import type { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import './TTPlayCards.css';

/** List types of a card: one user's posts, one user's favourites, a shop's posts. */
export const ListType = { POSTS: 3, FAVOURITES: 4, SHOP: 6 } as const;

const WORKER_POST = 10;
const SCOPES: Record<number, [string, number]> = { 10: ['公开', 0xe621], 20: ['朋友', 0xe613], 30: ['私人', 0xe620] };
const ICON_LIKE = 0xe8ab;

/** The visibility label of a post; an unknown value reads as public. */
export function scopeLabel(showScope: number | undefined): [string, number] {
  // Two fallbacks meet here: a missing value becomes 0, and a key outside the table takes entry
  // 10. So 30 gives 私人, while undefined and 40 both give 公开.
  return SCOPES[showScope ?? 0] ?? SCOPES[10]!;
}

/** The name under a card: a worker's real name or nickname, else the company. */
export function authorName(post: TTDetailEntity): string {
  // Only a missing realname gives way to the nickname; an empty string is kept as it is.
  if (post.category === WORKER_POST) return post.userInfo?.realname ?? post.userInfo?.nickname ?? '';
  return post.companyInfo?.companyName ?? '';
}

/**
 * A component of its own because useLongPress is a hook: PostGrid maps over a list of changing
 * length, where a hook may not be called directly.
 */
function GridCell({ onTap, onLongPress, children }: { onTap: () => void; onLongPress: () => void; children: ReactNode }): ReactElement {
  const press = useLongPress(onLongPress, onTap);
  return (
    <div className="tt-grid__cell" data-testid="tt-grid-cell" {...press}>
      {children}
    </div>
  );
}

/** Three columns, cells 3 : 4, sized by its rows; a tap and a long press report the cell. */
export function PostGrid({
  list,
  itemBuilder,
  onLongPress,
  onTap,
}: {
  list: TTPlayListEntity | undefined;
  itemBuilder: (index: number, post: TTDetailEntity) => ReactNode;
  onLongPress: (index: number, post: TTDetailEntity) => void;
  onTap: (index: number, post: TTDetailEntity) => void;
}): ReactElement {
  // The return value is not needed; the subscription redraws the grid when the shadow notifies, so
  // the filter below runs again.
  useListenable(postShadow);
  // Indexes count the filtered posts. If B is dropped from A, B, C, then C is reported with index
  // 1, so a callback must not use the index to look into the unfiltered list.
  const posts = postShadow.notDeleted(list?.list ?? []);
  // The index is part of each key, so posts with a repeated or missing mediaId still get distinct
  // keys.
  return (
    <div className="tt-grid" data-testid="tt-grid">
      {posts.map((post, i) => (
        <GridCell key={`${post.mediaId ?? ''}-${i}`} onTap={() => onTap(i, post)} onLongPress={() => onLongPress(i, post)}>
          {itemBuilder(i, post)}
        </GridCell>
      ))}
    </div>
  );
}

export function PostCard({ post: fetched, type, index, isSelf }: { post: TTDetailEntity; type: number; index: number; isSelf: boolean }): ReactElement {
  // Everything below must read the shadowed post; using `fetched` would bypass what the shadow
  // holds.
  const post = usePostShadow(fetched);
  // Marks the middle of three columns: indexes 1, 4 and 7 give 3, the rest 0. Only zero or
  // non-zero matters below. The index has to be the cell's position in the grid, or the middle
  // style lands in the wrong column.
  const side = index % 3 === 1 ? 3 : 0;
  // Favourites are left out even for the user's own page; their row shows the author in this
  // place.
  const showScope = isSelf && (type === ListType.POSTS || type === ListType.SHOP);
  const [scopeText, scopeIcon] = scopeLabel(post.showScope);
  // Uses || so that an empty url, not just a missing one, falls back to the default cover.
  const cover = post.cover?.url || Settings.defaultCoverUrl;
  return (
    <div className={side ? 'tt-card tt-card--middle' : 'tt-card'}>
      <div className="tt-card__cover">{BaseImageUtil.getCachedImageWidget(cover, { fit: 'cover', showPlaceHolderImg: false })}</div>
      <div className="tt-card__body">
        <div className="tt-card__title">
          {post.title ?? ''}
        </div>
        <div className="tt-card__row">
          {showScope && (
            <span className="tt-card__grow tt-card__gap" data-testid="tt-card-scope">
              <Icon icon={qyIcon(scopeIcon)} size={dr(14)} color={0xffffffff} />
              <span className="tt-card__small">{scopeText}</span>
            </span>
          )}
          {type === ListType.FAVOURITES && <span className="tt-card__grow">{<AuthorRow post={post} size={3} />}</span>}
          <span className="tt-card__likes tt-card__gap">
            <Icon icon={qyIcon(ICON_LIKE)} size={dr(14)} color={0xffffffff} />
            <span className="tt-card__small">{ObjectUtil.intToStrZero(post.likes)}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/** Avatar, name and for a worker the resume line; size 2 is the large form. */
export function AuthorRow({ post, size }: { post: TTDetailEntity; size: number }): ReactElement {
  // Any size but 2 draws the small form; PostCard passes 3 and gets the 40-unit avatar instead of
  // 54.
  const large = size === 2;
  const worker = post.category === WORKER_POST;
  const r = post.resumeInfo;
  return (
    <div className="tt-author">
      {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(post.userInfo?.avatarUrl), { size: dr(large ? 54 : 40) })}
      <span className={large ? 'tt-author__space tt-author__space--large' : 'tt-author__space'} />
      <div className="tt-author__text">
        <div className={large ? 'tt-author__line tt-author__name--large' : 'tt-author__line'}>
          {authorName(post)}
        </div>
        {worker && (
          <div className={large ? 'tt-author__line tt-author__resume--large' : 'tt-author__line'}>
            {new ObjectUtil().getMixStr([AppUtil.getSexStr(r?.sex), r?.age, r?.edu])}
          </div>
        )}
      </div>
    </div>
  );
}

/** One row per followed user, sized by its rows; a tap reports that user's uid. */
export function FollowList({ list, onTap }: { list: TTFollowerListEntity | undefined; onTap: (uid: number | undefined) => void }): ReactElement {
  // Without a list the container is still drawn, only empty. A user without a uid gets a row too,
  // and its tap reports undefined.
  return (
    <div className="tt-follows" data-testid="tt-follows">
      {(list?.list ?? []).map((user, i) => (
        <button key={`${user.uid ?? ''}-${i}`} type="button" className="tt-follows__item" data-testid="tt-follow-row" data-uid={user.uid} onClick={() => onTap(user.uid)}>
          <FollowRow user={user} />
        </button>
      ))}
    </div>
  );
}

/** Avatar, name, sex and age, the user number; a divider under it. */
export function FollowRow({ user }: { user: TTFollowerEntity }): ReactElement {
  // The name uses ||, so an empty realname falls through to the nickname. Sex and age are joined
  // into one line such as "男 | 45"; a missing part leaves no separator behind, giving just "30".
  return (
    <div className="tt-follow">
      <div className="tt-follow__row">
        {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(user.avatarUrl), { size: dr(45) })}
        <span className="tt-follow__space" />
        <div className="tt-follow__text">
          <span className="tt-follow__name">{user.realname || user.nickname || ''}</span>
          <span className="tt-follow__line">
            {new ObjectUtil().getMixStr([AppUtil.getSexStr(user.sex), user.age])}
          </span>
          <span className="tt-follow__line">{`青屿号：${user.userNo ?? '0'}`}</span>
        </div>
      </div>
      <div className="tt-follow__gap" />
      <div className="tt-follow__divider" />
    </div>
  );
}
