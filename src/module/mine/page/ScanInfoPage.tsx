/*
 * Shows the data behind a scanned code as read-only rows under an avatar. The code arrives as a
 * prop or in the route's arguments and goes to `ScanInfoVM` when that is created; the rows then
 * print texts the view model has already formatted.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext, useRoute } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dr } from '@/base/ui/units';
import type { QrcodeEntity } from '@/common/entity/QrcodeEntity';
import { SCAN_INFO_ROUTE } from '../routes';
import { ScanInfoVM } from '../vm/ScanInfoVM';
import './forms.css';

/**
 * Prints its value as given, even an empty one. Leaving a row out is up to the caller, as the page
 * does for a missing mobile number.
 */
function ItemView({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="velk-scan-row">
      <span className="velk-scan-label">{label}</span>
      <span className="velk-scan-value">{value}</span>
    </div>
  );
}

/** "识别结果": the scanned user's basic data; opened with the scanned `QrcodeEntity` as its argument. */
export function ScanInfoPage({ payload }: { payload?: QrcodeEntity }): ReactElement {
  const context = usePageContext();
  const args = useRoute()?.arguments;
  // The prop wins over the route's arguments. With neither, `code` can be undefined, and the view
  // model is still created with it.
  const code = payload ?? SCAN_INFO_ROUTE.read(args);
  return buildViewModel({
    pageName: 'ScanInfoPage',
    create: (ctx) => new ScanInfoVM(ctx, code),
    appBar: BaseWidgetUtil.getAppbar(context, '识别结果'),
    builder: (_ctx, vm) => (
      <div className="velk-scan">
        <div style={{ height: dr(40) }} />
        {BaseWidgetUtil.getButtonCircleWithBorder(vm.avatarUrl, { size: dr(120) })}
        <div style={{ height: dr(30) }} />
        <div className="velk-scan-rows">
          <ItemView label="昵       称：" value={vm.nicknameText} />
          <div style={{ height: 15 }} />
          {vm.mobileText ? <ItemView label="手       机：" value={vm.mobileText} /> : null}
          <div style={{ height: 10 }} />
          <ItemView label="性       别：" value={vm.sexText} />
          <div style={{ height: 15 }} />
          <ItemView label="注册时间：" value={vm.registerText} />
        </div>
      </div>
    ),
  });
}
