/*
 * Shows a hosted web page for binding a video to a job, under an app bar whose right-hand item
 * leaves without binding. The media id goes to the web view as bundle data, while the view model
 * listens for the finish event and pops the page when it comes.
 */
import type { ReactElement } from 'react';
import { AppConst } from '@/base/config/AppConst';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { mediaIdArg } from '@/base/route/routeArgs';
import { useRoute } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { ItemType, NormalListItem } from '@/base/ui/NormalListItem';
import { BaseWebViewPage } from '@/base/webview/BaseWebViewPage';
import { BaseWVBundleData } from '@/base/webview/BaseWVBundleData';
import { RecruitBindVM } from './RecruitBindVM';

const SKIP = new NormalListItem({ title: '', rightType: ItemType.TEXT, suffixStr: '跳过', showRight: true, isChecked: false });

/** The service's job-binding web page for a just-posted video (arguments: the media id, or `{ mediaId }`), which the user may skip. */
export function RecruitBindPage({ mediaId }: { mediaId?: number | undefined } = {}): ReactElement {
  const args = useRoute()?.arguments;
  // The prop wins over the route arguments. `??` falls through on null and undefined only, so a
  // prop of 0 would be kept as the id.
  const id = mediaId ?? mediaIdArg(args);
  return buildViewModel({
    pageName: 'RecruitBindPage',
    create: (context) => new RecruitBindVM(context),
    builder: (context, vm) => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="recruit-bind">
        {BaseWidgetUtil.getAppbar(context, '关联岗位', { rightItem: SKIP, onRightClick: () => vm.btn_onBack() })}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <BaseWebViewPage url={AppConst.H5_RECRUIT_BIND} showHeader={false} wvBundleData={new BaseWVBundleData({ mediaId: id })} />
        </div>
      </div>
    ),
  });
}
