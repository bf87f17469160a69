/*
 * Loads the basic data of one scanned user and turns it into display texts. init starts
 * refreshData, which asks the service with the payload's uid, keeps the answer, derives the
 * registration date from it and then notifies the listeners. The getters work out their text from
 * that state on each read, so before the answer arrives they give placeholders.
 */
import { AppUtil } from '@/base/config/AppUtil';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseDateUtil } from '@/base/util/BaseDateUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { ObjectUtil } from '@/base/util/ObjectUtil';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import type { ScanInfoEntity } from '../entity/MineEntity';
import { ScanService } from '../ScanService';

/** "识别结果": a scanned user's basic data, read-only. */
export class ScanInfoVM extends BaseNotifier {
  readonly payload: QrcodeEntity | undefined;
  private _service: ScanService | undefined;
  info: ScanInfoEntity | undefined;
  registerDate: string | undefined;

  constructor(context: PageContext, payload: QrcodeEntity | undefined) {
    super(context);
    this.payload = payload;
  }

  get service(): ScanService {
    return (this._service ??= new ScanService());
  }

  override init(): void {
    void this.refreshData();
  }

  refreshData = async (): Promise<void> => {
    this.info = await this.service.getScanInfo(this.payload?.uid);
    const created = this.info?.create_time;
    // A time that cannot be parsed ends up as undefined, which registerText then shows as 无.
    if (created) this.registerDate = BaseDateUtil.getDateStrByTimeStr(created) ?? undefined;
    this.notifyListeners();
  };

  get avatarUrl(): string {
    return AppUtil.parseAvatar(this.info?.avatar);
  }
  get nicknameText(): string {
    // The || also replaces an empty nickname, which ?? would let through as a blank row.
    return this.info?.nickname || '未设置';
  }
  /** Absent when there is no mobile: the row is then hidden. */
  get mobileText(): string | undefined {
    const mobile = this.info?.mobile;
    return mobile ? BaseStrUtil.getEncryptNumber(mobile) : undefined;
  }
  get sexText(): string {
    return this.info?.sex === 1 ? '男' : '女';
  }
  get registerText(): string {
    return ObjectUtil.srtToNone(this.registerDate);
  }
}
