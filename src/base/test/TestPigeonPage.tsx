import { useEffect, useState, type ReactElement } from 'react';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { BaseLogUtil } from '@/base/util/BaseLogUtil';
import { PigeonHostApi } from '@/base/platform/nativeHost/PigeonHostApi';

/** Developer page: shows the text that the native host answers on the host API. */
export function TestPigeonPage(): ReactElement {
  const context = usePageContext();
  const [text, setText] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    // A failing host leaves the text empty; the failure is only logged.
    new PigeonHostApi().getPigeonString().then(
      (t) => live && setText(t),
      (e: unknown) => BaseLogUtil.e(e),
    );
    return () => {
      live = false;
    };
  }, []);

  return buildViewModel({
    pageName: 'TestPigeonPage',
    create: (ctx) => new EmptyNotifier(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, 'pigeon测试'),
    builder: () => (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span data-testid="pigeon-text">{text ?? ''}</span>
      </div>
    ),
  });
}
