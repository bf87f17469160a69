import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { ChangeNotifier } from '@/base/frame/ChangeNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import type { Address } from '@/common/entity/Address';
import { CommonAreaUtil } from '@/common/util/CommonAreaUtil';
import { IndustryresumeEntity, SendResumeEntity } from '@/old_entity/apply_entities';
import { HopeWorkArea } from '@/old_entity/recruit_detail_entity';
import type { RecruitItemEntity } from '@/old_entity/recruit_list_entity';
import type { OldReply } from '@/old_util/HttpManager';
import { Api } from '@/old_util/Api';
import type { ResumeSendEntity } from './entity/ResumeSendEntity';
import { RESUME_EDIT_ROUTE } from './routes';
import { ResumeService } from './ResumeService';


/** What the flow reaches outside itself; tests replace the parts they watch. */
export interface ResumeSendDeps {
  effectResume(industry: string | undefined): Promise<OldReply | undefined>;
  sendResume(body: ReturnType<SendResumeEntity['toJson']>): Promise<ResumeSendEntity | undefined>;
  pickArea(context: PageContext | undefined): Promise<Address | undefined>;
  /** Shows the work-place sheet over `context`; resolves when it has closed. */
  showSheet(context: PageContext | undefined, util: ResumeSendUtil): Promise<void>;
  /** Closes the sheet that `showSheet` opened. */
  closeSheet(): void;
  openEditor(): void;
  showLoading(): void;
  dismissLoading(): void;
  toast(text: string): void;
}

/** Opens the resume editor when its page is part of the app. */
export function openResumeEditor(): void {
  void BaseRouteUtil.pushNamed(undefined, RESUME_EDIT_ROUTE);
}

let service: ResumeService | undefined;
const resumeService = () => (service ??= new ResumeService());

const defaultSendDeps = (): ResumeSendDeps => ({
  effectResume: (industry) => Api.getIndustryEffectResume(industry),
  sendResume: (body) => resumeService().sendResume(body),
  pickArea: (context) => CommonAreaUtil.instance.buildCitySelector(context),
  openEditor: openResumeEditor,
  // An application cannot be taken back: a tap on the overlay must not free the button under it.
  showLoading: () => void BaseWidgetUtil.showLoading({ dismissOnTap: false }),
  dismissLoading: () => void BaseWidgetUtil.cancelLoading(),
  toast: (text) => BaseWidgetUtil.showToast(text),
  showSheet: (context, util) => ResumeSendUtil.sheet.showSheet(context, util),
  closeSheet: () => ResumeSendUtil.sheet.closeSheet(),
});

/**
 * The one owner of an application's state: the job, the resume that may be sent and the work
 * place chosen in the sheet. The sheet listens to it and rebuilds on every change.
 */
export class ResumeSendUtil extends ChangeNotifier {
  private static _instance: ResumeSendUtil | undefined;
  /** Filled by the module with the real sheet; a test builds its own instance. */
  static sheet: Pick<ResumeSendDeps, 'showSheet' | 'closeSheet'> = {
    showSheet: () => Promise.resolve(),
    closeSheet: () => {},
  };
  static get instance(): ResumeSendUtil {
    return (this._instance ??= new ResumeSendUtil(defaultSendDeps()));
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  context: PageContext | undefined;
  onSuccess: (() => void) | undefined;
  resumeId: number | undefined;
  jobItem: RecruitItemEntity | undefined;
  effectiveResume: IndustryresumeEntity | undefined;
  workArea: HopeWorkArea | undefined;
  selectedIndex = -1;
  /** Whether the open sheet shows the free place field (the job names no place). */
  free = false;
  /** An application under way (its checks and the sheet), and its request: a tap never doubles either. */
  private readonly _applying = new SingleFlight();
  private readonly _sending = new SingleFlight();

  constructor(readonly deps: ResumeSendDeps) {
    super();
  }

  static create(context: PageContext | undefined, jobItem: RecruitItemEntity, onSuccess?: () => void, options: { showLoading?: boolean } = {}): Promise<void> {
    return ResumeSendUtil.instance.create(context, jobItem, onSuccess, options);
  }

  async create(context: PageContext | undefined, jobItem: RecruitItemEntity, onSuccess?: () => void, options: { showLoading?: boolean } = {}): Promise<void> {
    await this._applying.run(() => this._create(context, jobItem, onSuccess, options));
  }

  private async _create(context: PageContext | undefined, jobItem: RecruitItemEntity, onSuccess: (() => void) | undefined, { showLoading = true }: { showLoading?: boolean }): Promise<void> {
    // A place picked for an earlier job never travels with this one.
    this._clearHopeItemSelected();
    this.workArea = undefined;
    this.context = context;
    this.jobItem = jobItem;
    this.onSuccess = onSuccess;
    if (showLoading) this.deps.showLoading();
    await this.checkResume();
  }

  async checkResume(): Promise<void> {
    const reply = await this.deps.effectResume(this.jobItem?.industry);
    const list = reply?.['result'];
    if (!Array.isArray(list) || list.length === 0) {
      this.deps.dismissLoading();
      return;
    }
    let entries: IndustryresumeEntity[];
    try {
      entries = list.map((raw) => IndustryresumeEntity.fromJson(raw));
    } catch (e) {
      BaseLogUtil.e(`apply: ${BaseLogUtil.errorText(e)}`);
      this.deps.dismissLoading();
      return;
    }
    this.effectiveResume = entries.findLast((entry) => entry.code === 'default');
    const resume = this.effectiveResume;
    if (!resume) {
      this.deps.dismissLoading();
      return;
    }
    const resumeId = resume.resumeId ?? 0;
    if (resumeId <= 0) {
      this.deps.dismissLoading();
      this.clear();
      this._dealWithSendFail();
      return;
    }
    await this._dealWithWorkArea(resumeId);
  }

  private async _dealWithWorkArea(resumeId: number): Promise<void> {
    this.resumeId = resumeId;
    const places = this.jobItem?.hopeWorkArea ?? [];
    if (places.length === 1) {
      await this._sendResume(resumeId, places[0]);
      return;
    }
    this.free = places.length === 0;
    this.deps.dismissLoading();
    await this.deps.showSheet(this.context, this);
  }

  private async _sendResume(resumeId: number, place: HopeWorkArea | undefined): Promise<void> {
    await this._sending.run(() => this._send(resumeId, place));
  }

  private async _send(resumeId: number, place: HopeWorkArea | undefined): Promise<void> {
    const item = this.jobItem;
    if ((item?.hasSend ?? 0) > 0) {
      this.deps.dismissLoading();
      this.deps.toast('简历已投递');
      this.clear();
      return;
    }
    const body = new SendResumeEntity({ recruitId: item?.id, resumeId, recruitNums: item?.nums, hopeWorkArea: place, platform: 'android' }).toJson();
    const reply = await this.deps.sendResume(body);
    this.deps.dismissLoading();
    if (reply?.id !== undefined && reply.id !== 0) {
      const onSuccess = this.onSuccess;
      this.clear();
      this.deps.toast('报名成功');
      onSuccess?.();
    } else {
      this._dealWithSendFail();
    }
  }

  private _dealWithSendFail(): void {
    this.deps.toast('报名失败,请完善简历');
    this.deps.openEditor();
  }

  clear(): void {
    this.context = undefined;
    this.jobItem = undefined;
    this.workArea = undefined;
    this.effectiveResume = undefined;
    this.selectedIndex = -1;
    this.resumeId = 0;
  }

  /** The places of the job shown by the sheet's list. */
  get places(): readonly HopeWorkArea[] {
    return this.jobItem?.hopeWorkArea ?? [];
  }

  /** A tap on the row at `index` of the place list. */
  onPlaceTap(index: number): void {
    if (index === this.selectedIndex) return;
    const place = this.places[index];
    if (!place) return;
    place.selected = true;
    this.workArea = place;
    const old = this.selectedIndex === -1 ? undefined : this.places[this.selectedIndex];
    if (old) old.selected = false;
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The free field: a province, city and district from the area picker. */
  async updateWorkAreaFromCountry(): Promise<void> {
    const address = await this.deps.pickArea(this.context);
    if (!address) return;
    this.workArea = new HopeWorkArea({
      province: address.province_id,
      provinceName: address.province_name,
      city: address.city_id,
      cityName: address.city_name,
      area: address.town_id,
      areaName: address.town_name,
    });
    this.notifyListeners();
  }

  get districtStr(): string {
    const w = this.workArea;
    if (!w) return '请选择';
    return `${w.provinceName ?? ''}/${w.cityName ?? ''}/${w.areaName ?? ''}`;
  }

  /** "提交报名". */
  async gotoSend(): Promise<void> {
    if (this._sending.isRunning) return;
    const place = this.workArea;
    if (!place) {
      this.deps.toast('报名地点不能为空！');
      return;
    }
    this.deps.closeSheet();
    this._clearHopeItemSelected();
    this.deps.showLoading();
    await this._sendResume(this.resumeId ?? 0, place);
  }

  /** "取消". */
  cancel(): void {
    this._clearHopeItemSelected();
    this.deps.closeSheet();
  }

  private _clearHopeItemSelected(): void {
    if (this.selectedIndex === -1) return;
    const place = this.places[this.selectedIndex];
    if (place) place.selected = false;
    this.selectedIndex = -1;
  }
}
