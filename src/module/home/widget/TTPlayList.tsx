import { memo, useState, type ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { LoadStatus } from '@/base/paging/PageStatus';
import { cssColor, dh, dr, dsp, dw } from '@/base/ui/units';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { BaseListView, RefreshIndicator } from '@/base/widget/list';
import { postShadow, usePostShadow } from '@/common/util/PostShadow';
import { TTPlayUtil } from '@/module/tiktok_play';
import { type TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPlayListVM, type PostPageLoader } from './TTPlayListVM';
import './ttPlayList.css';

const LIKED = qyIcon(58884);
const NOT_LIKED = qyIcon(59563);
const RED = 0xffe70012;
const PULL_SETTLE_MS = 100;
const JOB_POST = 20;
/** The bar's height (the author's avatar) in design radii, and its distance from the card's foot. */
const BAR_ROOM_R = 54;
const BAR_BOTTOM_PX = 10;
/** How much of a picture's height, from its foot, the bar may cover. */
const BAR_OVER_PICTURE = 0.2;

function ApplyButton({ post, vm }: { post: TTDetailEntity; vm: TTPlayListVM }): ReactElement {
  const done = post.jobsInfo?.isInterviewed === 1;
  const style = {
    fontSize: dsp(12),
    padding: `${dh(2)} ${dw(8)}`,
    borderRadius: 4,
    border: `1px solid ${cssColor(RED)}`,
    background: done ? '#fff' : cssColor(RED),
    color: done ? cssColor(RED) : '#fff',
  };
  if (done)
    return (
      <span style={style} onClick={(e) => e.stopPropagation()}>
        已报名
      </span>
    );
  return (
    <button
      type="button"
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        void vm.btn_onApply(post);
      }}
    >
      报名
    </button>
  );
}

/** One post card: cover at its own height, the play mark on videos, author and actions below. */
export const PostCard = memo(function PostCard({ post: fetched, vm, onItemTap }: { post: TTDetailEntity; vm: TTPlayListVM; onItemTap: (p: TTDetailEntity) => void }) {
  const post = usePostShadow(fetched);
  if (postShadow.isDeleted(fetched)) return null;
  const cover = post.cover;
  const [w, h] = cover?.width && cover.height ? [cover.width, cover.height] : [3, 4];
  const liked = post.isLiked === 1;
  // The bar lies over the picture's foot only: under a short picture the card grows by what the
  // bar needs beyond the picture's lowest fifth (a padding in % counts the card's width).
  const room = `max(0px, calc(var(--velk-sr, 1px) * ${BAR_ROOM_R} + ${BAR_BOTTOM_PX}px - ${((100 * h) / w) * BAR_OVER_PICTURE}%))`;
  return (
    <div className="tt-pcard" data-testid="post-card" data-media-id={post.mediaId} style={{ paddingBottom: room }} onClick={() => onItemTap(post)}>
      <div className="tt-card-cover" style={{ aspectRatio: `${w} / ${h}` }}>
        {cover?.url ? BaseImageUtil.instance.getCachedImageWidget(cover.url, { fit: 'fitWidth', showPlaceHolderImg: false }) : null}
      </div>
      {post.mediaType === 20 ? (
        <span className="tt-card-play" aria-hidden>
          <svg viewBox="0 0 24 24" width={dr(30)} height={dr(30)}>
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M10 8l6 4-6 4z" fill="currentColor" />
          </svg>
        </span>
      ) : null}
      <div
        className="tt-card-bar"
        data-testid="post-card-bar"
        onClick={(e) => {
          // The bar's own room opens the author's page; its buttons act for themselves.
          e.stopPropagation();
          void TTPlayUtil.gotoTTUser(post.userId, vm.context);
        }}
      >
        <div className="tt-card-author">{TTPlayUtil.itemBottomLeftView(post, 2)}</div>
        <div className="tt-card-actions">
          <span
            className="tt-card-like"
            data-testid="post-like"
            data-liked={liked}
            onClick={(e) => {
              e.stopPropagation();
              void vm.btn_onLike(post.mediaId, !liked);
            }}
          >
            <Icon icon={liked ? LIKED : NOT_LIKED} size={dr(16)} color={liked ? 'var(--velk-icon-primary, #e70012)' : 0xffa4a4a4} />
            <span style={{ marginLeft: dw(2), fontSize: dsp(14) }}>{post.likes ?? 0}</span>
          </span>
          {post.category === JOB_POST ? (
            <div style={{ marginTop: dh(5) }}>
              <ApplyButton post={post} vm={vm} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
});

export interface TTPlayListProps {
  loader: PostPageLoader;
  onItemTap: (post: TTDetailEntity) => void;
  /** CSS colour; white when absent. */
  bgColor?: string | undefined;
}

/** The refreshable, paged two-column grid of post cards. */
export function TTPlayList({ loader, onItemTap, bgColor }: TTPlayListProps) {
  // The first loader and tap handler are the grid's, as they are for the page that made it.
  const [first] = useState(() => ({ loader, onItemTap }));
  return buildViewModel({
    pageName: 'TTPlayList',
    create: (context) => new TTPlayListVM(context, first.loader),
    builder: (_context, vm) => (
      <div className="tt-plist" data-testid="tt-play-list" style={{ background: bgColor ?? '#fff' }}>
        <RefreshIndicator
          controller={vm.paging.scrollController}
          onRefresh={async () => {
            await vm.loadData({ isRerfesh: true });
            await new Promise((r) => setTimeout(r, PULL_SETTLE_MS));
          }}
        >
          <BaseListView
            isList={false}
            controller={vm.paging.scrollController}
            statusController={vm.paging.statusController}
            itemCount={vm.paging.list.length}
            itemKey={(i) => vm.paging.list[i]?.mediaId ?? `i${i}`}
            onRefresh={() => void vm.requestData(LoadStatus.refresh)}
            onReload={() => void vm.requestData(LoadStatus.reload)}
            onLoadMore={() => void vm.requestData(LoadStatus.loadMore)}
            itemBuilder={(_c, i) => <PostCard post={vm.paging.list[i]!} vm={vm} onItemTap={first.onItemTap} />}
          />
        </RefreshIndicator>
      </div>
    ),
  });
}
