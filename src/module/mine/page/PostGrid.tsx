/*
 * Draws a post list as a grid of cells showing cover, optional visibility label, title and like
 * count. The grid runs its posts through the shared `postShadow` to leave out deleted ones, and
 * each cell then lays the shadow over its own post, so a local change shows without loading the
 * list again. Taps and long presses go back to the caller with the cell's index and post.
 */
import type { ReactElement } from 'react';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { useLongPress } from '@/base/widget/useLongPress';
import { Settings } from '@/base/config/settings';
import { useListenable } from '@/base/frame/useListenable';
import { postShadow, usePostShadow } from '@/common/util/PostShadow';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import type { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import { PostScope } from '@/module/tiktok_post';

/** The like glyph of every post card. */
const ICON_LIKE = 0xe8ab;
/**
 * A scope missing from this table gives `undefined`, and the cell then draws no label.
 */
const SCOPE_TEXT: Readonly<Record<number, string>> = { [PostScope.PUBLIC]: '公开', [PostScope.FRIENDS]: '朋友', [PostScope.PRIVATE]: '私人' };

function PostCell({ post: fetched, showScope, onTap, onLongPress }: { post: TTDetailEntity; showScope: boolean; onTap: () => void; onLongPress?: (() => void) | undefined }): ReactElement {
  const post = usePostShadow(fetched);
  const press = useLongPress(onLongPress, onTap);
  // The explicit `undefined` test lets a scope of 0 reach the table as well.
  const scope = showScope && post.showScope !== undefined ? SCOPE_TEXT[post.showScope] : undefined;
  return (
    <div className="velk-mine-cell" data-testid="mine-post" {...press}>
      <div className="velk-mine-cell-cover">{BaseImageUtil.instance.getCachedImageWidget(post.cover?.url || Settings.defaultCoverUrl)}</div>
      {scope ? <span className="velk-mine-cell-scope">{scope}</span> : null}
      <div className="velk-mine-cell-title">{post.title ?? ''}</div>
      <div className="velk-mine-cell-likes">
        <Icon icon={qyIcon(ICON_LIKE)} size={12} />
        {post.likes ?? 0}
      </div>
    </div>
  );
}

/** Three columns that scroll with their page; one cell per post, no more than the list's total. */
export function PostGrid({
  list,
  showScope,
  onTap,
  onLongPress,
}: {
  list: TTPlayListEntity | undefined;
  showScope: boolean;
  onTap: (index: number, post: TTDetailEntity) => void;
  onLongPress?: (index: number, post: TTDetailEntity) => void;
}): ReactElement {
  // A deletion changes which cells exist, so the grid has to redraw itself; the cells' own
  // subscriptions cannot remove a cell.
  useListenable(postShadow);
  const posts = list?.list ?? [];
  // With 5 posts loaded and a total of 3, three are taken; without a total, all loaded ones are.
  // The cut comes before deleted posts are dropped, so a post beyond the total never moves up to
  // fill a gap.
  const count = Math.min(posts.length, list?.total ?? posts.length);
  return (
    <div className="velk-mine-grid">
      {postShadow.notDeleted(posts.slice(0, count)).map((post, i) => (
        <PostCell key={post.mediaId ?? i} post={post} showScope={showScope} onTap={() => onTap(i, post)} onLongPress={onLongPress && (() => onLongPress(i, post))} />
      ))}
    </div>
  );
}
