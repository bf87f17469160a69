/*
 * Opens the feed from a user's works or as the home feed, and that user's profile. The user and
 * starting post come from the address, so one case serves different accounts.
 */
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { TT_PLAY_ROUTE, TTPlayBundleData, TTPlayUtil } from '@/module/tiktok_play';
import { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TT_USER_ROUTE } from '@/module/tiktok_user';

/**
 * Read once when the module loads; changing the query needs a reload.
 */
const params = new URLSearchParams(location.search);
const UID = Number(params.get('uid') ?? '20002');
/**
 * Zero means no particular post: the `|| undefined` at the first button turns it into a missing
 * mediaId.
 */
const MEDIA = Number(params.get('media') ?? '0');

/** The feed page opened the ways the app opens it: from a user's grid, from the home grid, and a profile. */
export default function FeedPageCase() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24 }}>
      <button type="button" onClick={() => void TTPlayUtil.gotoTTPlay(new TTDetailEntity({ mediaId: MEDIA || undefined, positionIndex: 0 }), 3, String(UID))}>
        作品列表
      </button>
      <button
        type="button"
        onClick={() => void BaseRouteUtil.pushNamed(undefined, TT_PLAY_ROUTE, TTPlayBundleData.of({ sourceType: 0, sourceSubType: 0, isShowTabBar: true, isShowSearch: true, isShowBack: true }))}
      >
        首页视频
      </button>
      <button type="button" onClick={() => void BaseRouteUtil.pushNamed(undefined, TT_USER_ROUTE, { uid: UID, fromFeed: false })}>
        主页
      </button>
    </div>
  );
}
