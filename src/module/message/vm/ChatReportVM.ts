import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { SingleFlight } from '@/base/util/SingleFlight';
import { ObjectUtil } from '@/base/util/ObjectUtil';

export const MAX_REPORT_IMAGES = 9;

export const REPORT_TEXTS = {
  tooMany: '最多上传9张',
  noText: '内容不能为空',
  noImage: '至少要上传一张图片',
  done: '举报成功',
  serverError: '服务器错误',
} as const;

export interface ChatReportServices {
  /** The photo sheet: pick, compress, upload; the address (or nothing) goes to `onUploaded`. */
  pickAndUpload(context: PageContext, onUploaded: (url: string | null) => void): Promise<void>;
  /** The report request: the envelope's code, or nothing when no answer came. */
  report(title: string, url: string): Promise<number | undefined>;
  openNativeChat(): void;
}

/** Reporting a chat partner with text and one to nine pictures. */
export class ChatReportVM extends BaseNotifier {
  /** Uploaded addresses, the newest first. */
  images: string[] = [];
  text = '';
  private readonly _submitting = new SingleFlight();

  constructor(
    context: PageContext,
    private readonly services: ChatReportServices,
  ) {
    super(context);
  }

  get count(): number {
    return this.images.length;
  }
  get submitting(): boolean {
    return this._submitting.isRunning;
  }

  setText(text: string): void {
    this.text = text;
  }

  async btn_addImage(): Promise<void> {
    if (this.count >= MAX_REPORT_IMAGES) {
      BaseWidgetUtil.showToast(REPORT_TEXTS.tooMany);
      return;
    }
    await this.services.pickAndUpload(this.context, (url) => {
      if (ObjectUtil.isEmptyAny(url) || this.isDisposed) return;
      // Two uploads that finish together must not pass the limit.
      if (this.count >= MAX_REPORT_IMAGES) return;
      this.images = [url!, ...this.images];
      this.notifyListeners();
    });
  }

  btn_removeImage(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** "提交"; a tap while a report is on its way does nothing. */
  async btn_submit(): Promise<void> {
    if (this._submitting.isRunning) return;
    if (ObjectUtil.isEmptyAny(this.text)) {
      BaseWidgetUtil.showToast(REPORT_TEXTS.noText);
      return;
    }
    if (this.count === 0) {
      BaseWidgetUtil.showToast(REPORT_TEXTS.noImage);
      return;
    }
    const code = await this._submitting.run(() => {
      this.notifyListeners();
      return this.services.report(this.text, this.images.filter((u) => u !== '').join(',')).catch((e: unknown) => {
        BaseLogUtil.e(`report: ${BaseLogUtil.errorText(e)}`);
        return undefined;
      });
    });
    if (this.isDisposed) return;
    this.notifyListeners();
    if (code === undefined) return;
    if (code === 2000) {
      BaseWidgetUtil.showToast(REPORT_TEXTS.done);
      this.btn_back();
      return;
    }
    BaseWidgetUtil.showToast(REPORT_TEXTS.serverError);
  }

  btn_back(): void {
    this.services.openNativeChat();
    this.pagePop();
  }
}
