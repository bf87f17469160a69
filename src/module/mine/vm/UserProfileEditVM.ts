/*
 * Keeps the nickname being typed and the loaded profile, and saves both in one update. refreshData
 * fills them, the input and avatar handlers change them locally, and btn_onSave sends them after
 * checking that a profile is there. A successful save closes the page; a failed one keeps it open
 * with the input intact.
 */
import { AppUtil } from '@/base/config/AppUtil';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import type { UserProfileEntity } from '../entity/MineEntity';
import { MineService } from '../MineService';

export const TEXT_AVATAR_FAILED = '头像更新失败';
export const TEXT_NICKNAME_EMPTY = '昵称不能为空';
export const TEXT_SAVED = '修改成功';
export const TEXT_SAVE_FAILED = '修改失败';
export const TEXT_PROFILE_LOADING = '正在加载用户信息，请稍候';
export const TEXT_PROFILE_FAILED = '用户信息加载失败，请稍后重试';

const bottom = { gravity: 'bottom' } as const;

/** "用户信息": the avatar and nickname of the short profile, saved together. */
export class UserProfileEditVM extends BaseNotifier {
  private _service: MineService | undefined;
  nickname = '';
  profile: UserProfileEntity | undefined;
  /** True once the load has answered, whatever it answered. */
  loaded = false;

  constructor(context: PageContext) {
    super(context);
  }

  get service(): MineService {
    return (this._service ??= new MineService());
  }

  get avatarUrl(): string {
    return AppUtil.parseAvatar(this.profile?.avatar);
  }

  override init(): void {
    void this.refreshData();
  }

  refreshData = async (): Promise<void> => {
    this.profile = await this.service.getUserProfile();
    // Set after a failed load too, which lets btn_onSave tell "still waiting" from "failed" when
    // profile is undefined.
    this.loaded = true;
    // A reload after a failed one keeps what the user has typed meanwhile.
    if (this.profile || this.nickname === '') this.nickname = this.profile?.nickname ?? '';
    this.notifyListeners();
  };

  onNicknameChanged = (text: string): void => {
    this.nickname = text;
    this.notifyListeners();
  };

  btn_onAvatar = (): Promise<void> => BaseImagePickUtil.showImagePickerDialog(this.context, { onUploaded: this._dealWithAvatar });

  _dealWithAvatar = (url: string | null): void => {
    if (!url) {
      BaseWidgetUtil.showToast(TEXT_AVATAR_FAILED, bottom);
      return;
    }
    // Without a loaded profile there is no object to hold the new avatar, so the upload is
    // dropped.
    if (!this.profile) return;
    // The avatar is kept in its JSON list form, as the update sends it: one entry with img set to
    // the address and width and height null.
    this.profile.avatar = AppUtil.avatarToJson(url);
    this.notifyListeners();
  };

  btn_onSave = async (): Promise<void> => {
    const text = this.nickname;
    if (text.length === 0) {
      BaseWidgetUtil.showToast(TEXT_NICKNAME_EMPTY, bottom);
      return;
    }
    // The update sends the whole profile: saving before it arrived would blank the avatar.
    if (!this.loaded) {
      BaseWidgetUtil.showToast(TEXT_PROFILE_LOADING, bottom);
      return;
    }
    const profile = this.profile;
    if (!profile) {
      BaseWidgetUtil.showToast(TEXT_PROFILE_FAILED, bottom);
      // Starts a new load but does not save afterwards; the user has to tap again once the profile
      // is there.
      void this.refreshData();
      return;
    }
    // Writes into the loaded object, so an avatar that was not changed goes back exactly as it
    // came.
    profile.nickname = text;
    const saved: boolean | undefined = await this.service.updateUserProfile(profile);
    if (saved === true) {
      BaseWidgetUtil.showToast(TEXT_SAVED, bottom);
      // The user may have left while the update was running; popping then would act on a page that
      // is no longer this one.
      if (!this.isDisposed) this.pagePop();
      return;
    }
    BaseWidgetUtil.showToast(TEXT_SAVE_FAILED, bottom);
  };
}
