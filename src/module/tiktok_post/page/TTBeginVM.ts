/*
 * Holds the post while the user picks a role, then opens the matching camera with it. A choice
 * only sets the category; the video type is derived from it when the user moves on, so changing
 * the choice beforehand leaves nothing stale.
 */
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { AccountUtil } from '@/common/util/AccountUtil';
import { RecruitUtil } from '@/module/recruit';
import { PostCategory, PostVideoType, TTPostData } from '../entity/TTPostData';
import { CAMERA_RECRUIT_ROUTE, CAMERA_RESUME_ROUTE, type PostArgs } from '../routes';

export const NO_ROLE_TEXT = '请选择您要发布什么样的视频';

/** The role choice: one post, made with the page, goes on to the camera and every later page. */
export class TTBeginVM extends BaseNotifier {
  readonly postData = new TTPostData({ category: PostCategory.NONE });

  constructor(context: PageContext) {
    super(context);
  }

  btn_selectCategoryType = (category: number): void => {
    this.postData.category = category;
    this.notifyListeners();
  };

  btn_gotoNext = async (): Promise<void> => {
    const args: PostArgs = { postData: this.postData };
    switch (this.postData.category) {
      case PostCategory.RECRUITER:
        this.postData.video_type = PostVideoType.SHOWCASE;
        // The camera opens only from the callback, so a user who doesn't pass the check stays on
        // this page.
        await RecruitUtil.checkIsRecruit(AccountUtil.getAccount()?.isUserb === 1, {
          callback: () => void BaseRouteUtil.pushNamed(this.context, CAMERA_RECRUIT_ROUTE, args),
        });
        return;
      case PostCategory.SEEKER:
        this.postData.video_type = PostVideoType.INTRODUCTION;
        void BaseRouteUtil.pushNamed(this.context, CAMERA_RESUME_ROUTE, args);
        return;
      // Covers the initial category, with which the post is created; nothing is pushed and the
      // video type is left alone.
      default:
        BaseWidgetUtil.showToast(NO_ROLE_TEXT);
    }
  };
}
