import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { SingleFlight } from '@/base/util/SingleFlight';
import { BaseUIUtil } from '@/base/util/device/BaseUIUtil';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { qyIcon } from '@/base/widget/Icon';
import { postShadow } from '@/common/util/PostShadow';
import type { TTDetailEntity } from '@/common/entity/TTDetailEntity';
import { TTPostData, TTPostService, TTScopeUtil } from '@/module/tiktok_post';
import { TT_POST_FORM_ROUTE } from '@/module/tiktok_post/routes';
import type { TTUserService } from '../TTUserService';

export const SHEET_TITLE = '设置作品';
export const SHEET_TEXT = {
  deleteTitle: '删除',
  deleteAsk: '确认要删除此作品吗？',
  deleted: '删除成功',
} as const;

/** The page that shows the sheet. */
export interface OwnPostSheetHost {
  readonly context: PageContext;
  notifyListeners(): void;
}

export interface OwnPostSheetDeps {
  users: Pick<TTUserService, 'deleteTT'>;
  posts: Pick<TTPostService, 'updateScope'>;
}

/**
 * "设置作品" on a long-pressed own post, for the me page and the own creator page alike: the
 * three visibility rows, then "编辑作品：描述、封面等" and "删除作品".
 */
export class OwnPostSheet {
  /** The post the sheet edits; set when it opens. */
  editPost: TTPostData | undefined;
  readonly items: readonly NormalListItem[] = [
    new NormalListItem({ title: '编辑作品：描述、封面等', prefixIcon: qyIcon(0xe60c) }),
    new NormalListItem({ title: '删除作品', prefixIcon: qyIcon(0xe615) }),
  ];
  /** The deletion's confirmation and its request: a tap never doubles either. */
  private readonly _askingDelete = new SingleFlight();
  private readonly _deleting = new SingleFlight();

  constructor(
    private readonly host: OwnPostSheetHost,
    private readonly deps: OwnPostSheetDeps,
  ) {}

  show = async (post: TTDetailEntity): Promise<void> => {
    const data = new TTPostData({ media_id: post.mediaId });
    const { showScope } = postShadow.read(post);
    if (showScope !== undefined) data.show_scope = showScope;
    if (!BaseUIUtil.isCurrent(this.host.context)) return;
    this.editPost = data;
    const sheet = TTScopeUtil.instance;
    sheet.setBottomData(this.items);
    sheet.setItemClick((p) => void this.onScope(p), {
      bottomItemClick: (sheetContext, caller, index, p) => void this.onBottomItem(sheetContext, caller ?? this.host.context, index, p),
    });
    await sheet.refreshScopeData(this.host.context, SHEET_TITLE, data);
  };

  /** A visibility row: sent at once; once the server took it, every list of every page shows it. */
  onScope = async (post: TTPostData): Promise<void> => {
    const done = await this.deps.posts.updateScope(post.media_id, post.show_scope);
    if (done !== true) return;
    postShadow.write(post.media_id, { showScope: post.show_scope });
    this.host.notifyListeners();
  };

  onBottomItem = async (sheetContext: PageContext, pageContext: PageContext, index: number, post: TTPostData | undefined): Promise<void> => {
    if (!post) return;
    if (index === 0) {
      BaseRouteUtil.pop(sheetContext);
      await BaseRouteUtil.pushNamed(pageContext, TT_POST_FORM_ROUTE, { postData: post, isEdit: true });
      return;
    }
    if (index !== 1 || this._deleting.isRunning) return;
    await this._askingDelete.run(() =>
      BaseDialogUtil.showCommonDialog(pageContext, SHEET_TEXT.deleteTitle, {
        content: SHEET_TEXT.deleteAsk,
        leftBtnStr: '取消',
        rightBtnStr: '确定',
        onPosBtn: () => void this._deleting.run(() => this._delete(sheetContext, post)),
      }),
    );
  };

  /** The request pipeline has already said why a deletion failed; then the sheet stays open. */
  private async _delete(sheetContext: PageContext, post: TTPostData): Promise<void> {
    if ((await this.deps.users.deleteTT(post.media_id)) !== true) return;
    postShadow.write(post.media_id, { deleted: true });
    BaseWidgetUtil.showToast(SHEET_TEXT.deleted);
    if (sheetContext.route?.isActive) BaseRouteUtil.pop(sheetContext);
  }
}
