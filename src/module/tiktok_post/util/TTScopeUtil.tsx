import { createElement } from 'react';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { dr } from '@/base/ui/units';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { PostScope, type TTPostData } from '../entity/TTPostData';

const TICK = qyIcon(0xe633);
const TICK_COLOR = 0xff00a0e7;

/** The three visibility rows, in order, with the value each sets. */
export const SCOPE_ROWS = [
  { title: '公开：所有人可见', icon: 0xe621, value: PostScope.PUBLIC },
  { title: '朋友：所有朋友可见', icon: 0xe613, value: PostScope.FRIENDS },
  { title: '私密：仅自己可见', icon: 0xe620, value: PostScope.PRIVATE },
] as const;

/** The value a tap on visibility row `index` chooses; an unknown row means everybody. */
export function scopeOfRow(index: number): number {
  return SCOPE_ROWS[index]?.value ?? PostScope.PUBLIC;
}

export type ScopeChanged = (post: TTPostData) => void;
export type ScopeBottomClick = (sheetContext: PageContext, callerContext: PageContext | undefined, index: number, post: TTPostData | undefined) => void;

/**
 * The one visibility sheet of a post. It only changes the post in memory and tells the caller;
 * whoever opens it installs their callbacks and extra rows first, else the last caller's apply.
 */
export class TTScopeUtil {
  private static _instance: TTScopeUtil | undefined;
  static get instance(): TTScopeUtil {
    return (this._instance ??= new TTScopeUtil());
  }
  static resetForTest(): void {
    this._instance = undefined;
  }

  topItemClick: ScopeChanged | undefined;
  bottomItemClick: ScopeBottomClick | undefined;
  scopeRows: NormalListItem[] = [];
  bottomRows: NormalListItem[] | undefined;
  postData: TTPostData | undefined;

  private constructor() {}

  setItemClick(topItemClick: ScopeChanged | undefined, { bottomItemClick }: { bottomItemClick?: ScopeBottomClick } = {}): void {
    this.topItemClick = topItemClick;
    this.bottomItemClick = bottomItemClick;
  }

  setBottomData(rows?: readonly NormalListItem[]): void {
    if (!rows) {
      this.bottomRows = undefined;
      return;
    }
    this.bottomRows ??= [];
    this.bottomRows.length = 0;
    this.bottomRows.push(...rows);
  }

  /** Ticks the post's visibility and opens the sheet; resolves when the sheet has closed. */
  refreshScopeData(context: PageContext | undefined, title: string, post: TTPostData): Promise<void> {
    this.postData = post;
    this.scopeRows = SCOPE_ROWS.map(
      (row) =>
        new NormalListItem({
          title: row.title,
          prefixIcon: qyIcon(row.icon),
          rightType: ItemType.IMG,
          rightWidget:
            row.value === post.show_scope
              ? createElement(Icon, { icon: TICK, size: dr(15), color: TICK_COLOR })
              : createElement('span', { 'data-testid': 'scope-untick' }),
          data: row.value,
          isChecked: row.value === post.show_scope,
        }),
    );
    return BaseDialogUtil.showListBS(context, (sheet, _caller, index) => this.onScopeRow(sheet, index), this.scopeRows, {
      bottomData: this.bottomRows,
      onBottomItemClick: (sheet, caller, index) => this.bottomItemClick?.(sheet, caller, index, this.postData),
      title,
      titleCenter: false,
    });
  }

  /** A visibility row: the sheet closes; only a different value changes the post and calls back. */
  onScopeRow(sheetContext: PageContext, index: number): void {
    BaseRouteUtil.pop(sheetContext);
    const value = scopeOfRow(index);
    const post = this.postData;
    if (!post || post.show_scope === value) return;
    post.show_scope = value;
    this.topItemClick?.(post);
  }
}
