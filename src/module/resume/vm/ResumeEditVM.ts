import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { BaseStrUtil } from '@/base/util/BaseStrUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { ResumeEntity, type ResumeResult } from '@/old_entity/resume_entity';
import { Api } from '@/old_util/Api';
import type { ResumeVideoPublisher } from '../ResumeVideoPublisher';
import { ResumeService } from '../ResumeService';
import { RESUME_EDIT_ROUTE } from '../routes';

type ResumeSaver = Pick<ResumeService, 'updateResume'>;
/** The editable template as the legacy client answers it: the whole reply, or nothing. */
type TemplateSource = () => Promise<unknown>;

export const AVATAR_TAG_STYLE = 12;
const MOBILE_KEY = 'mobile';
export const TEXT_SAVED = '保存成功';
export const TEXT_SAVE_FAILED = '保存失败';
export const TITLE_CHECK = '验证提示';


/** The first avatar row goes first; rows without a field are never taken for it. */
export function avatarFirst(rows: readonly ResumeResult[]): ResumeResult[] {
  const list = [...rows];
  const at = list.findIndex((r) => r.field?.tagStyle === AVATAR_TAG_STYLE);
  if (at > 0) list.unshift(...list.splice(at, 1));
  return list;
}

/** The resume editor: loads the template, checks and saves its values, then marks the post it was opened for published. */
export class ResumeEditVM extends BaseNotifier {
  readonly mediaId: number | undefined;
  private _service: ResumeSaver | undefined;
  private _ttpostService: ResumeVideoPublisher | undefined;
  private readonly _template: TemplateSource;
  /** The template rows in display order; their field objects hold the values being edited. */
  readonly rows: ResumeResult[] = [];
  /** The values sent last; members stay from one save to the next. */
  readonly savedMap: Record<string, string | null> = {};
  private _saving = false;

  constructor(
    context: PageContext,
    mediaId?: number,
    { service, postService, template }: { service?: ResumeSaver; postService?: ResumeVideoPublisher; template?: TemplateSource } = {},
  ) {
    super(context);
    this.mediaId = mediaId;
    this._service = service;
    this._ttpostService = postService;
    this._template = template ?? (() => Api.getEditResumeData());
  }

  get service(): ResumeSaver {
    return (this._service ??= new ResumeService());
  }

  /** Posting's own request, whose code loads with the first save. */
  get ttpostService(): ResumeVideoPublisher {
    return (this._ttpostService ??= {
      updatePublish: async (mediaId) => new (await import('@/module/tiktok_post')).TTPostService().updatePublish(mediaId),
    });
  }

  override init(): void {
    void this.initData();
  }

  /** Once per page; a failed or unreadable answer leaves the list empty (the client has said why). */
  async initData(): Promise<void> {
    const reply = await this._template();
    let entity: ResumeEntity | undefined;
    try {
      entity = reply ? ResumeEntity.fromJson(reply) : undefined;
    } catch (e) {
      BaseLogUtil.e(`resume template: ${BaseLogUtil.errorText(e)}`);
    }
    if (entity?.result) this.rows.push(...avatarFirst(entity.result));
    this.notifyListeners();
  }

  /** "保存": collects the values, checks the mobile and the emptied fields, then saves. */
  saveResume = async (): Promise<void> => {
    // A second tap while the save runs would send the resume twice.
    if (this._saving) return;
    let message = '';
    for (const row of this.rows) {
      const field = row.field;
      if (field?.value === '') message += `${field.tagName ?? ''},`;
      if (field?.tagCode !== undefined) this.savedMap[field.tagCode] = field.value ?? null;
    }
    // The check shows its own message, "请输入手机号!" or "请输入正确的手机号".
    if (MOBILE_KEY in this.savedMap && !BaseStrUtil.validateMobile(this.savedMap[MOBILE_KEY])) return;
    if (message !== '') {
      void BaseDialogUtil.showCommonDialog(this.context, TITLE_CHECK, { content: `${message.slice(0, -1)} 为必填项！` });
      return;
    }
    await this.btn_onSave(this.savedMap);
  };

  btn_onSave = async (map: Readonly<Record<string, string | null>>): Promise<void> => {
    if (this._saving) return;
    this._saving = true;
    try {
      const result = await this.service.updateResume(map);
      if (result && result.resumeId !== 0) {
        BaseWidgetUtil.showToast(TEXT_SAVED);
        await this.bindResume();
      } else {
        BaseWidgetUtil.showToast(TEXT_SAVE_FAILED);
      }
    } finally {
      this._saving = false;
    }
  };

  /** The resume exists now: the post it was opened for goes public, whatever that answers. */
  bindResume = async (): Promise<void> => {
    if (this.mediaId !== undefined) await this.ttpostService.updatePublish(this.mediaId);
    this.pagePopWith(RESUME_EDIT_ROUTE, true);
  };
}
