import { BaseNotifier } from '@/base/frame/BaseNotifier';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import type { ImageEntity } from '@/common/entity/PostMedia';
import type { TTPostData } from '../entity/TTPostData';
import { TT_POST_FORM_ROUTE, type PostFormArgs, TT_PHOTO_EDIT_ROUTE } from '../routes';

export const MIN_IMAGES = 2;
export const MAX_IMAGES = 10;
export const PHOTO_TEXT = { tooFew: '至少要有2张图片', tooMany: '最多只能有10张图片' } as const;

let nextKey = 1;

/** One thumbnail: the image it shows, with a key that stays with it through moves. */
export interface PhotoThumb {
  readonly key: number;
  readonly image: ImageEntity;
  readonly path: string;
}

/** Photo editing: order, delete and count the images of an image post. */
export class TTPhotoEditVM extends BaseNotifier {
  readonly postData: TTPostData;
  photoWidgets: PhotoThumb[] = [];

  constructor(context: PageContext, postData: TTPostData) {
    super(context);
    this.postData = postData;
  }

  override init(): void {
    this.photoWidgets = (this.postData.images ?? []).map((image) => ({ key: nextKey++, image, path: image.file_compress_path ?? '' }));
  }

  private get images(): ImageEntity[] {
    return (this.postData.images ??= []);
  }

  /** Moves the thumbnail at `from` to `to`, and its image with it. */
  onReorder = (from: number, to: number): void => {
    if (from === to || from < 0 || to < 0 || from >= this.photoWidgets.length || to >= this.photoWidgets.length) return;
    move(this.photoWidgets, from, to);
    move(this.images, from, to);
    this.notifyListeners();
  };

  /** Removes the tapped thumbnail and its own image, wherever both stand now. */
  btn_onItemDelete = (thumb: PhotoThumb): void => {
    const at = this.photoWidgets.indexOf(thumb);
    if (at >= 0) this.photoWidgets.splice(at, 1);
    const image = this.images.indexOf(thumb.image);
    if (image >= 0) this.images.splice(image, 1);
    this.notifyListeners();
  };

  /** The back arrow: the camera keeps the post, without its images. */
  override btn_onBack = (): void => {
    this.postData.images = [];
    this.pagePop();
  };

  /** "继续添加": back to the camera with the post, for one image more. */
  btn_onAdd = (): void => {
    if (!this._isCheckLimitMax({ forAdd: true })) return;
    this.pagePopWith(TT_PHOTO_EDIT_ROUTE, this.postData);
  };

  /** "下一步": the post form for a new post. */
  btn_gotoNext = (): Promise<unknown> | undefined => {
    if (!this.isCheck()) return undefined;
    const args: PostFormArgs = { postData: this.postData, isEdit: false };
    return BaseRouteUtil.pushNamed(this.context, TT_POST_FORM_ROUTE, args);
  };

  private get count(): number {
    return this.postData.images?.length ?? 0;
  }

  _isCheckLimitMin(): boolean {
    if (this.count >= MIN_IMAGES) return true;
    BaseWidgetUtil.showToast(PHOTO_TEXT.tooFew);
    return false;
  }

  _isCheckLimitMax({ forAdd = false }: { forAdd?: boolean } = {}): boolean {
    if (this.count <= (forAdd ? MAX_IMAGES - 1 : MAX_IMAGES)) return true;
    BaseWidgetUtil.showToast(PHOTO_TEXT.tooMany);
    return false;
  }

  isCheck(): boolean {
    return this._isCheckLimitMin() && this._isCheckLimitMax();
  }
}

function move<T>(list: T[], from: number, to: number): void {
  if (from >= list.length) return;
  const [item] = list.splice(from, 1);
  list.splice(Math.min(to, list.length), 0, item!);
}
