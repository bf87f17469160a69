import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { EventBus } from '@/base/event/EventBus';
import { EventCode } from '@/base/event/EventCode';

/** Closes the binding page once its web page reports the binding done. */
export class RecruitBindVM extends BaseNotifier {
  private readonly _onFinish = (): void => this.pagePop();

  override init(): void {
    EventBus.instance.on(EventCode.TIKTOK_BIND_RECRUIT_FINISH, this._onFinish);
  }

  // Only this page's listener: another binding page further down keeps its own.
  override onCleared(): void {
    EventBus.instance.off(EventCode.TIKTOK_BIND_RECRUIT_FINISH, this._onFinish);
  }
}
