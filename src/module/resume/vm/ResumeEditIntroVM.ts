import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { ResumeResultField } from '@/old_entity/resume_entity';
import { RESUME_EDIT_INTRO_ROUTE } from '../routes';

/** In UTF-16 units, untrimmed: spaces and line breaks count. */
export const INTRO_MAX = 200;
export const TEXT_INTRO_EMPTY = '自我介绍不能为空';
export const TEXT_INTRO_TOO_LONG = '自我介绍不能超过200文字';

/**
 * "自我介绍": edits a copy of a long-text field and closes with the text; the caller writes it.
 * Typing is not cut at the limit, the counter simply passes it.
 */
export class ResumeEditIntroVM extends BaseNotifier {
  readonly field: ResumeResultField | undefined;
  text: string | undefined;

  constructor(context: PageContext, field: ResumeResultField | undefined) {
    super(context);
    this.field = field;
    this.text = field?.value;
  }

  get counterText(): string {
    return `${this.text?.length ?? 0}/${INTRO_MAX}字`;
  }

  onChanged = (text: string): void => {
    this.text = text;
    this.notifyListeners();
  };

  btn_onSave = (): void => {
    const text = this.text;
    if (!text) {
      BaseWidgetUtil.showToast(TEXT_INTRO_EMPTY);
      return;
    }
    if (text.length > INTRO_MAX) {
      BaseWidgetUtil.showToast(TEXT_INTRO_TOO_LONG);
      return;
    }
    this.pagePopWith(RESUME_EDIT_INTRO_ROUTE, text);
  };
}
