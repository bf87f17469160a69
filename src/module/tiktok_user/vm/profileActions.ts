import { createElement } from 'react';
import type { BaseNotifier } from '@/base/frame/BaseNotifier';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import { PhotoViewWidget } from '@/base/widget/viewer';
import { Cover } from '@/module/tiktok_post';
import type { TTUserEntity } from '../entity/TTUserEntity';
import type { TTUserService } from '../TTUserService';

export const TEXT_COVER_FAILED = '封面设置失败';

/**
 * Sets an uploaded picture as the profile's cover, for the own creator page and the toolbox alike:
 * nothing uploaded (an empty or "null" address) or a refusal says "封面设置失败"; once the server
 * took it, the profile shows it.
 */
export async function setProfileCover(
  users: Pick<TTUserService, 'sendCover'>,
  url: string | null | undefined,
  profile: TTUserEntity | undefined,
  host: Pick<BaseNotifier, 'notifyListeners'>,
): Promise<void> {
  const uploaded = !ObjectUtil.isEmptyAny(url) && url !== 'null';
  if (!uploaded || (await users.sendCover(new Cover({ url: url! }))) !== true) {
    BaseWidgetUtil.showToast(TEXT_COVER_FAILED);
    return;
  }
  if (profile) profile.coverUrl = url!;
  host.notifyListeners();
}

/** The profile's avatar full screen; nothing without one. */
export function showProfileAvatar(host: Pick<BaseNotifier, 'pagePush'>, profile: TTUserEntity | undefined): void {
  const url = profile?.avatarUrl;
  if (!url) return;
  void host.pagePush(createElement(PhotoViewWidget, { images: [url], showTitle: false }));
}
