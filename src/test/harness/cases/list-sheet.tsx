/*
 * Opens a list sheet and records what it reports in a comma-joined log on the page: the index of
 * each chosen row, then the word closed once the sheet's promise resolves.
 */
import { useState } from 'react';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { NormalListItem } from '@/base/ui/NormalListItem';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { qyIcon } from '@/base/widget/Icon';

/** A share sheet whose rows report to the page; the third row closes the sheet itself. */
export default function ListSheetCase() {
  const context = usePageContext();
  const [log, setLog] = useState<string[]>([]);
  const rows = [
    new NormalListItem({ title: '微信好友', prefixIcon: qyIcon(0xe66c), prefixIconColor: 0xff34cc00 }),
    new NormalListItem({ title: '朋友圈', prefixIcon: qyIcon(0xe669), prefixIconColor: 0xff34cc00 }),
    new NormalListItem({ title: '选好了' }),
  ];
  return (
    <div style={{ padding: 20 }}>
      <div data-testid="log">{log.join(',')}</div>
      <button
        type="button"
        onClick={() =>
          void BaseDialogUtil.showListBS(
            context,
            (sheet, _caller, i) => {
              // An updater function, because this callback belongs to the render that opened the
              // sheet; spreading that render's `log` would drop entries added since.
              setLog((l) => [...l, String(i)]);
              // Index 2 is the third row; it is logged before the pop, through the sheet's own
              // context.
              if (i === 2) BaseRouteUtil.pop(sheet);
            },
            rows,
            { title: '分享到' },
          ).then(() => setLog((l) => [...l, 'closed']))
        }
      >
        打开列表
      </button>
    </div>
  );
}
