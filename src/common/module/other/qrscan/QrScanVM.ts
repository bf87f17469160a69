import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseImagePickUtil } from '@/base/util/media/BaseImagePickUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { decodeQrPayload } from '@/common/util/qrcode/qrPayload';
import { QrScanController } from './QrScanController';
import { QR_SCAN_ROUTE, type QrScanCallback, type QrScanHandler } from '../routes';

export const TEXT_BAD_CODE = '请扫描正确的二维码！';
export const TEXT_NO_PICTURE = '图片出错';
export const TEXT_NO_CAMERA = '无法使用相机';
export const TEXT_NO_CAMERA_HINT = '可以从相册选择二维码图片';
export const TEXT_OPEN_ALBUM = '从相册选择';

export type { QrScanCallback, QrScanHandler } from '../routes';

export class QrScanVM extends BaseNotifier {
  readonly onScan: QrScanHandler;
  private _controller: QrScanController | undefined;
  /** Tracks the torch button: true while the torch is on. */
  isFlashOn = false;
  /** The camera could not be opened (none, or no permission): the page offers the album. */
  cameraUnavailable = false;

  constructor(context: PageContext, onScan: QrScanHandler) {
    super(context);
    this.onScan = onScan;
  }

  get controller(): QrScanController {
    return (this._controller ??= new QrScanController());
  }

  /** Each code the scanner reports, and the text decoded from a picked picture. */
  dealWithScan = (text: string | null | undefined): void => {
    void this.controller.pause();
    const entity = decodeQrPayload(text);
    if (!entity) {
      this._dealWithError(text);
      return;
    }
    const callback: QrScanCallback = ({ pop = false, resume = false }) => {
      if (this.isDisposed) return;
      if (pop) this.pagePopWith(QR_SCAN_ROUTE, entity);
      if (resume) void this.controller.resume();
    };
    let result: unknown;
    try {
      result = this.onScan(entity, { callback });
    } catch (e) {
      BaseLogUtil.e(`qr scan handler: ${BaseLogUtil.errorText(e)}`);
      this._dealWithError(text);
      return;
    }
    if (result instanceof Promise) {
      result.catch((e: unknown) => BaseLogUtil.e(`qr scan handler: ${BaseLogUtil.errorText(e)}`));
    }
  };

  /** Not one of our codes: one toast, and scanning goes on. */
  _dealWithError(_text?: string | null): void {
    BaseWidgetUtil.showToast(TEXT_BAD_CODE, { gravity: 'bottom' });
    void this.controller.resume();
  }

  /** Opens the camera into `view`; without one the page says so. */
  async startScanner(view: HTMLElement): Promise<void> {
    const opened = await this.controller.start(view, this.dealWithScan);
    if (opened || this.isDisposed) return;
    this.cameraUnavailable = true;
    this.notifyListeners();
  }

  /** The gallery button: a picture's code goes the way of a scanned one; a cancelled pick does nothing. */
  btn_onPick = async (): Promise<void> => {
    const path = await BaseImagePickUtil.gotoPickImage('gallery');
    if (this.isDisposed) return;
    // Cancelled or failed alike: there is no picture to read.
    if (!path) {
      BaseWidgetUtil.showToast(TEXT_NO_PICTURE);
      return;
    }
    const text = await this.controller.readImage(path);
    if (this.isDisposed) return;
    this.dealWithScan(text);
  };

  btn_onChangeFlash = (): void => {
    this.isFlashOn = !this.isFlashOn;
    this.notifyListeners();
    void this.controller.toggleTorch();
  };

  /** Back on screen (a page the handler opened has closed, or the app came back): scan again. */
  override onResume(): void {
    void this.controller.resume();
  }

  override onCleared(): void {
    void this._controller?.stop();
  }
}
