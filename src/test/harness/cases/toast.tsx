/*
 * A single button that shows a toast with a fixed text through BaseWidgetUtil.
 */
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

export default function ToastCase() {
  return (
    <button type="button" onClick={() => BaseWidgetUtil.showToast('你好')}>
      toast
    </button>
  );
}
