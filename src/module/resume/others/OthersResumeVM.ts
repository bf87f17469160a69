import { AppUtil } from '@/base/config/AppUtil';
import { BaseNotifier } from '@/base/frame/BaseNotifier';
import type { PageContext } from '@/base/route/context';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { wishPlaceNames } from '../ResumeFieldText';
import type { ResumeMoreEntity } from '../entity/ResumeSummaryEntity';
import type { OthersResumeEntity, ResumeRecommendEntity } from './OthersResumeEntity';

export const NO_CONTACT = '联系方式不存在';

/** The three texts the page picks out of the resume rows. */
export class OtherResumeData {
  wishSalary: string | undefined;
  introduction: string | undefined;
  wishAddress: string | undefined;
}

/** What the resume page asks of the rest of the app. */
export interface OthersResumeServices {
  getResumeDetail(mediaId: number): Promise<OthersResumeEntity | undefined>;
  getResumeRecommend(mediaId: number): Promise<ResumeRecommendEntity | undefined>;
  sendFollow(userId: number | undefined, on: boolean): Promise<boolean | undefined>;
  isSelf(userId: number | undefined): boolean;
  /** Runs `onRegistered` only for an id the messaging service knows (it says so otherwise). */
  hasRegistedIM(onRegistered: () => unknown, chatId: string): Promise<void>;
  /** The coin gate for a chat; `onDone` when the user may go on. */
  checkPayChat(context: PageContext, onDone: () => unknown, userId: number | undefined): Promise<void>;
  /** The coin gate for a call, then the dialler on the privacy number it obtained. */
  dealWithCall(context: PageContext, userId: number | undefined, mobile: string): Promise<void>;
  dealWithChat(chatId: string, title: string): Promise<void>;
  openResume(context: PageContext, mediaId: number): Promise<unknown>;
  openUser(context: PageContext, userId: number): Promise<unknown>;
  openPhoto(context: PageContext, url: string): Promise<unknown>;
}

function rowValue(rows: readonly ResumeMoreEntity[], label: string): ResumeMoreEntity | undefined {
  return rows.find((r) => r.field?.tagName === label);
}

/** The wished place: province and city of the row's JSON value, joined by a blank. */
function wishPlace(value: string | undefined): string | undefined {
  const names = wishPlaceNames(value);
  return names ? `${names[0]} ${names[1]}`.trim() || undefined : undefined;
}

/** Fills the display texts from the resume rows. */
export function showDataOf(rows: readonly ResumeMoreEntity[] | undefined): OtherResumeData {
  const data = new OtherResumeData();
  const list = rows ?? [];
  const salary = rowValue(list, '期望薪资')?.field;
  data.wishSalary = salary?.tagsVal?.find((t) => t.valCode !== undefined && t.valCode === salary.value)?.valName;
  data.introduction = rowValue(list, '自我介绍')?.field?.value;
  data.wishAddress = wishPlace(rowValue(list, '期望工作地')?.field?.value);
  return data;
}

const logError = (what: string) => (e: unknown) => BaseLogUtil.e(`${what}: ${BaseLogUtil.errorText(e)}`);

/** Another person's resume behind a job seeker's post: follow, chat or call the person. */
export class OthersResumeVM extends BaseNotifier {
  resume: OthersResumeEntity | undefined;
  showData = new OtherResumeData();
  recommend: ResumeRecommendEntity | undefined;

  constructor(
    context: PageContext,
    readonly mediaId: number,
    private readonly services: OthersResumeServices,
  ) {
    super(context);
  }

  override init(): void {
    void this.refreshData();
  }

  get post(): TTDetailEntity | undefined {
    return this.resume?.post;
  }

  /** No bar on one's own resume; shown while the resume loads. */
  get showBottomBar(): boolean {
    return !this.resume || !this.services.isSelf(this.resume.post.userId);
  }

  get isFollowed(): boolean {
    return this.post?.userInfo?.isFollowed === 1;
  }

  async refreshData(): Promise<void> {
    this.resume = await this.services.getResumeDetail(this.mediaId).catch((e: unknown) => void logError('resume')(e));
    if (this.isDisposed) return;
    this.refreshShowData();
    this.notifyListeners();
    this.recommend = await this.services.getResumeRecommend(this.mediaId).catch((e: unknown) => void logError('recommend')(e));
    if (!this.isDisposed) this.notifyListeners();
  }

  refreshShowData(): void {
    this.showData = showDataOf(this.resume?.resumeView?.resume);
  }

  btn_onAvatar(): void {
    const pic = this.resume?.resumeView?.base?.pic;
    if (!pic) return;
    void this.services.openPhoto(this.context, AppUtil.parseAvatar(pic)).catch(logError('photo'));
  }

  /** "进入主页"; nothing before the resume names its person. */
  btn_onUser(): void {
    const userId = this.post?.userId;
    if (userId === undefined) return;
    void this.services.openUser(this.context, userId).catch(logError('user page'));
  }

  async btn_onFollow(on: boolean): Promise<void> {
    const post = this.post;
    if (!post) return;
    const done = await this.services.sendFollow(post.userId, on).catch((e: unknown) => void logError('follow')(e));
    if (done !== true || !post.userInfo || this.isDisposed) return;
    post.userInfo.isFollowed = on ? 1 : 0;
    this.notifyListeners();
  }

  async btn_onMsg(): Promise<void> {
    const chatId = this.post?.userInfo?.chatidC;
    if (!chatId) {
      BaseWidgetUtil.showToast(NO_CONTACT);
      return;
    }
    const userId = this.post?.userId;
    const title = this.resume?.resumeView?.base?.realname ?? '';
    await this.services.hasRegistedIM(() => this.services.checkPayChat(this.context, () => this.services.dealWithChat(chatId, title), userId), chatId);
  }

  async btn_onCall(): Promise<void> {
    const mobile = this.post?.userInfo?.mobile;
    if (!mobile) {
      BaseWidgetUtil.showToast(NO_CONTACT);
      return;
    }
    await this.services.dealWithCall(this.context, this.post?.userId, mobile);
  }

  btn_onItemClick(mediaId: number | undefined): void {
    if (mediaId === undefined) return;
    void this.services.openResume(this.context, mediaId).catch(logError('resume page'));
  }
}
