/*
 * Lets the user change who may see a post, with a bottom sheet for the choice and a service call
 * for saving it. The two are not joined here: `showScopeSheet` writes the choice into the caller's
 * `data` and runs `onScopeChanged`, while `updateScope` has to be called separately.
 */
import { Decode } from '@/base/entity/json';
import { BaseNetConst } from '@/base/net/BaseNetConst';
import { BaseService } from '@/base/net/BaseService';
import type { PageContext } from '@/base/route/context';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { dr } from '@/base/ui/units';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { PostScope, type TTPostData } from '@/module/tiktok_post';

/** Who may see a post, in the sheet's order. */
export const SCOPE_ROWS: ReadonlyArray<{ title: string; glyph: number; value: number }> = [
  { title: '公开：所有人可见', glyph: 0xe621, value: PostScope.PUBLIC },
  { title: '朋友：所有朋友可见', glyph: 0xe613, value: PostScope.FRIENDS },
  { title: '私密：仅自己可见', glyph: 0xe620, value: PostScope.PRIVATE },
];

export class PostScopeService extends BaseService {
  /** True when the visibility changed. */
  updateScope(mediaId: number | undefined, showScope: number | undefined): Promise<boolean | undefined> {
    // Undefined arguments become null because JSON would otherwise drop their keys from the body.
    return this.requestOrNothing(Decode.bool, `${BaseNetConst.mediaUrl}/me/media/edit`, {
      data: { media_id: mediaId ?? null, show_scope: showScope ?? null },
    });
  }
}

export interface ScopeSheetOptions {
  bottomData?: readonly NormalListItem[];
  /** After the user chose another visibility; `data` already holds it. */
  onScopeChanged?: (data: TTPostData) => unknown;
  /** A lower row: the sheet stays open for the callback to close. */
  onBottomItemClick?: (sheetContext: PageContext, callerContext: PageContext | undefined, index: number, data: TTPostData) => unknown;
}

/** The visibility sheet of `data`, with the current value ticked and the caller's rows below. */
export function showScopeSheet(context: PageContext | undefined, title: string, data: TTPostData, options: ScopeSheetOptions = {}): Promise<void> {
  // The rows keep the order of `SCOPE_ROWS`, because the tapped index is looked up in that array
  // again.
  const rows = SCOPE_ROWS.map(
    (row) =>
      new NormalListItem({
        title: row.title,
        prefixIcon: qyIcon(row.glyph),
        rightType: ItemType.IMG,
        rightWidget: row.value === data.show_scope ? <Icon icon={qyIcon(0xe633)} size={dr(15)} color={0xff00a0e7} /> : <span />,
        isChecked: row.value === data.show_scope,
      }),
  );
  return BaseDialogUtil.showListBS(
    context,
    (sheetContext, _caller, index) => {
      // Closing comes before the comparison, so tapping the value already ticked also closes the
      // sheet.
      BaseRouteUtil.pop(sheetContext);
      // An index outside the three rows falls back to public.
      const value = SCOPE_ROWS[index]?.value ?? PostScope.PUBLIC;
      if (value === data.show_scope) return;
      // The caller's own object is changed, and before the callback runs, so the callback reads
      // the new value from it.
      data.show_scope = value;
      void options.onScopeChanged?.(data);
    },
    rows,
    {
      title,
      titleCenter: false,
      bottomData: options.bottomData,
      onBottomItemClick: options.onBottomItemClick && ((sheetContext, caller, index) => void options.onBottomItemClick?.(sheetContext, caller, index, data)),
    },
  );
}
