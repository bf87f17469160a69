import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { TTPlayService } from '@/module/tiktok_play';
import type { OthersResumeEntity, ResumeRecommendEntity } from '../entity/ResumeEntities';
import { wishPlaceNames } from '../ResumeFieldText';
import { ResumeService } from '../ResumeService';

export const SALARY_FIELD = '期望薪资';
export const WISH_PLACE_FIELD = '期望工作地';
export const INTRO_FIELD = '自我介绍';

/** What the top of another user's resume shows. */
export class OtherResumeData {
  salaryName: string | undefined;
  intro: string | undefined;
  wishPlace: string | undefined;
}

type OthersSource = Pick<ResumeService, 'getOthersResume' | 'getResumeRecommendList'>;

/** Another user's resume, opened for the media id of their resume video, with its recommendations. */
export class OthersResumeVM extends BaseNotifier {
  readonly mediaId: number | undefined;
  private _service: OthersSource | undefined;
  private _playService: TTPlayService | undefined;
  resume: OthersResumeEntity | undefined;
  readonly showData = new OtherResumeData();
  recommend: ResumeRecommendEntity | undefined;

  constructor(context: PageContext, mediaId: number | undefined, { service, playService }: { service?: OthersSource; playService?: TTPlayService } = {}) {
    super(context);
    this.mediaId = mediaId;
    this._service = service;
    this._playService = playService;
  }

  private get service(): OthersSource {
    return (this._service ??= new ResumeService());
  }

  /** The page's follow action sends through it. */
  get playService(): TTPlayService {
    return (this._playService ??= new TTPlayService());
  }

  override init(): void {
    void this.refreshData();
  }

  /** The resume first, shown as soon as it is there; the recommendations after it. */
  async refreshData(): Promise<void> {
    this.resume = await this.service.getOthersResume(this.mediaId);
    this.refreshShowData();
    this.notifyListeners();
    this.recommend = await this.service.getResumeRecommendList(this.mediaId);
    this.notifyListeners();
  }

  refreshShowData(): void {
    const rows = this.resume?.resumeView?.resume;
    if (!rows) return;
    const show = this.showData;
    for (const row of rows) {
      const field = row.field;
      const name = field?.tagName;
      if (!field || name === undefined) continue;
      if (name === SALARY_FIELD) {
        for (const option of field.tagsVal ?? []) {
          if (option.valCode === field.value) show.salaryName = option.valName;
        }
      }
      if (name === WISH_PLACE_FIELD) {
        // A stored value that is not a JSON object keeps what was shown.
        const names = wishPlaceNames(field.value ?? '');
        if (names) show.wishPlace = `${names[0]} ${names[1]}`;
      }
      if (name === INTRO_FIELD) show.intro = field.value;
    }
  }
}
