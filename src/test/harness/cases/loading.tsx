/*
 * Offers the loading overlay in a dismissible and a fixed form, beside a counter that shows
 * whether clicks still reach the page. The same show and cancel calls are put on `window` while
 * the component is mounted, so a script can use them without clicking.
 */
import { useEffect, useState } from 'react';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

declare global {
  interface Window {
    __loadingCase?: { show: (dismissOnTap: boolean) => Promise<string>; cancel: () => Promise<string> };
  }
}

/** A counter under the loading overlay; the test drives the overlay from outside too. */
export default function LoadingCase() {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    window.__loadingCase = {
      // Resolves to a fixed string, whatever showLoading itself yields.
      show: (dismissOnTap) => BaseWidgetUtil.showLoading({ dismissOnTap, text: '请稍候' }).then(() => 'shown'),
      cancel: () => BaseWidgetUtil.cancelLoading().then(() => 'gone'),
    };
    return () => {
      delete window.__loadingCase;
    };
  }, []);
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <button type="button" data-testid="counter" style={{ height: 60 }} onClick={() => setTaps((n) => n + 1)}>
        计数 {taps}
      </button>
      <button type="button" onClick={() => void BaseWidgetUtil.showLoading()}>
        可关闭加载
      </button>
      <button type="button" onClick={() => void BaseWidgetUtil.showLoading({ dismissOnTap: false, text: '请稍候' })}>
        不可关闭加载
      </button>
    </div>
  );
}
