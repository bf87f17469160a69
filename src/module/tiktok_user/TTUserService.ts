import { Decode } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import { TTPlayListEntity } from '@/common/entity/TTPlayListEntity';
import type { Cover } from '@/module/tiktok_post';
import { TTFollowerListEntity } from '@/common/entity/TTFollowerListEntity';
import { TTUserEntity } from './entity/TTUserEntity';

/** A profile shows all of a user's posts, favourites and follows at once, without paging. */
export const PROFILE_LIST_SIZE = 10000;

/** The creator pages' requests to the media service. Every failure yields nothing. */
export class TTUserService extends BaseService {
  getTTUserInfo(uid: number | undefined): Promise<TTUserEntity | undefined> {
    return this.requestSync(TTUserEntity.fromJson, `${BaseNetConst.mediaUrl}/site/info/index`, {
      data: { uid: uid ?? null },
      showLoading: false,
    });
  }

  getPostList(uid: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._profileList('/site/media/index', uid);
  }

  getFavoriteList(uid: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this._profileList('/site/collections/index', uid);
  }

  private _profileList(path: string, uid: number | undefined): Promise<TTPlayListEntity | undefined> {
    return this.requestSync(TTPlayListEntity.fromJson, BaseNetConst.mediaUrl + path, {
      data: { uid: uid ?? null, page_size: PROFILE_LIST_SIZE },
      showLoading: false,
    });
  }

  /** Always the signed-in user's follows. */
  getFollowerList(): Promise<TTFollowerListEntity | undefined> {
    return this.requestSync(TTFollowerListEntity.fromJson, `${BaseNetConst.mediaUrl}/me/follow/index`, {
      data: { page_size: PROFILE_LIST_SIZE },
      showLoading: false,
    });
  }

  /** True when the server accepted the removal; its result says nothing more. */
  async deleteTT(mediaId: number | undefined): Promise<boolean> {
    const reply = await this.requestSync(Decode.raw, `${BaseNetConst.mediaUrl}/me/media/remove`, {
      data: { media_id: mediaId ?? null },
      returnBaseEntity: true,
    });
    return reply !== undefined;
  }

  /** True when the profile's cover was set; only url, width and height travel. */
  sendCover(cover: Cover): Promise<boolean | undefined> {
    return this.requestSync(Decode.bool, `${BaseNetConst.mediaUrl}/me/profile/edit-cover`, {
      data: { cover: { url: cover.url ?? null, width: cover.width ?? null, height: cover.height ?? null } },
    });
  }
}
