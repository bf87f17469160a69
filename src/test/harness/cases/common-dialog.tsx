/*
 * Opens the common dialog with and without a confirm callback and appends each event to a visible
 * log. A button's callback and the dialog's closing are logged separately, so their order can be
 * read from the page.
 */
import { useState } from 'react';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';

/** Opens a notice (no confirm callback) or a confirmation; the page lists what happened. */
export default function CommonDialogCase() {
  const context = usePageContext();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater because the dialog keeps callbacks from an earlier render; using
  // `log` directly could lose entries.
  const add = (s: string) => setLog((l) => [...l, s]);
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <button
        type="button"
        onClick={() => void BaseDialogUtil.showCommonDialog(context, '通知', { content: '这是一条通知', onNagBtn: () => add('nag') }).then(() => add('closed'))}
      >
        打开通知
      </button>
      <button
        type="button"
        onClick={() =>
          void BaseDialogUtil.showCommonDialog(context, '确认', {
            content: '确定要删除吗？',
            onNagBtn: () => add('nag'),
            onPosBtn: () => add('pos'),
          }).then(() => add('closed'))
        }
      >
        打开确认
      </button>
      <div data-testid="log">{log.join(',')}</div>
    </div>
  );
}
