import type { ReactElement } from 'react';
import { Settings } from '@/base/config/settings';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar, themeText } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dw } from '@/base/ui/units';
import { SettingVM, type SettingType } from './SettingVM';
import './setting.css';

function SettingBody({ vm }: { vm: SettingVM }): ReactElement {
  // The text roles' sizes and weights, in their colours as they read on the page.
  const body = themeText({ ...ThemeVars.text.bodyMedium, color: ThemeVars.textOnPage.bodyMedium });
  const small = themeText({ ...ThemeVars.text.bodySmall, color: ThemeVars.textOnPage.bodySmall });
  // One element serves every row, which is fine because React elements are immutable descriptions.
  const divider = <div aria-hidden="true" style={{ height: dh(1), background: cssVar(ThemeVars.divider) }} />;
  return (
    <div className="velk-setting">
      <div className="velk-setting-rows" data-testid="setting-rows">
        {vm.listData.map((item, index) => {
          // The cast holds because the view model stores a SettingType in each item's data. The
          // index goes along because switches and cache rows are looked up by position in
          // listData, so rows must be drawn in list order. The same data is the React key, so a
          // type may appear only once in the list.
          const run = () => void vm.btn_onListItemClick(item.data as SettingType, index);
          return (
            <div key={`${String(item.data)}`}>
              {BaseWidgetUtil.getHorizontalListItem(item, run, {
                itemHPadding: dw(15),
                onItemRightClick: run,
                showDivider: true,
                divider,
              })}
            </div>
          );
        })}
      </div>
      <div style={{ height: dh(20), flexShrink: 0 }} />
      <button type="button" className="velk-setting-file velk-tap" style={body} onClick={vm.btn_onFile}>
        {`ICP备案号：${Settings.icpNumber} >`}
      </button>
      <div style={{ height: dh(5), flexShrink: 0 }} />
      <div className="velk-setting-company velk-ellipsis">
        <span style={body}>{Settings.companyName}</span>
        <span style={{ ...small, cursor: 'pointer' }} data-testid="copyright" onClick={vm.tapRecognizer}>
          {' 版权'}
        </span>
        <span style={small}>所有</span>
      </div>
      <div style={{ height: dh(40), flexShrink: 0 }} />
    </div>
  );
}

/** The settings page. */
export function SettingPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'SettingPage',
    create: (ctx) => new SettingVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '设置'),
    builder: (_ctx, vm) => <SettingBody vm={vm} />,
  });
}
