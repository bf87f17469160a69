/*
 * Shows one company's jobs from a loader that holds the rows outside React state, so a counter
 * forces a render whenever the loader reports a change. On mount the page opens a spinner, wires
 * the loader's callbacks and asks for data; the first answer closes the spinner. Pull-down,
 * scrolling, retry, a row change and the DATA_FLUSH event all go back to that same loader.
 */
import { useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { EventBus } from '@/base/event/EventBus';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dw } from '@/base/ui/units';
import { BaseJPushUtil } from '@/base/util/vendors/BaseJPushUtil';
import { Api } from '@/old_util/Api';
import { LegacyRefreshList } from '@/old_widget/LegacyRefreshList';
import { OldJobPageLoader } from '@/old_widget/OldJobPageLoader';
import { ListViewBuilderForRecommend } from '@/old_widget/ListViewBuilderForRecommend';
import { RefreshCustomFooter } from '@/old_widget/RefreshViews';
import { DATA_FLUSH } from '@/old_widget/recommendPorts';
import { showSpinnerDialog } from '@/old_widget/SpinnerDialog';
import { OldLoadFailed } from './OldList';


/** "公司招聘信息": the jobs of one company in the older pull-to-refresh list. */
export function CompanyRecruitPage({ companyId, companyName }: { companyId: number; companyName: string | undefined }): ReactElement {
  const context = usePageContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on the first render alone, so rows and paging state outlive each rebuild.
  const [loader] = useState(() => new OldJobPageLoader((page) => Api.listByCompany(page, companyId)));

  // Lets the mount effect read the context without depending on it; as a dependency, a new context
  // object would reopen the spinner and load again.
  const contextRef = useRef(context);
  contextRef.current = context;

  // Once per opening of the page, whatever rebuilds it.
  useEffect(() => {
    let alive = true;
    const spinner = showSpinnerDialog(contextRef.current);
    // Both callbacks are set before loadData starts, so an answer finds them in place.
    loader.onChange = () => {
      if (alive) rebuild();
    };
    loader.onFirstAnswer = () => spinner.close();
    // Kept in a constant because off needs the same function that on was given.
    const flush = () => void loader.loadData();
    EventBus.instance.on(DATA_FLUSH, flush);
    void loader.loadData();
    // Leaving before the first answer must still take the spinner down.
    return () => {
      alive = false;
      spinner.close();
      EventBus.instance.off(DATA_FLUSH, flush);
    };
  }, [loader]);

  const onChanged = () => {
    loader.onRefresh();
    setTimeout(() => void BaseJPushUtil.instance.checkNotificationEnabled(context), 1000);
  };

  // The failure view shows only while no row is held; a later failed load leaves the list on
  // screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: cssVar(ThemeVars.scaffoldBg) }}>
      {BaseWidgetUtil.getAppbar(context, '公司招聘信息')}
      <div style={{ height: dh(45), marginLeft: dw(10), display: 'flex', alignItems: 'center', background: cssVar(ThemeVars.bottomSheetBg) }}>
        <div style={{ width: dw(5) }} />
        <div style={{ width: dw(3), height: dh(15), background: '#DAD8D8' }} />
        <div style={{ width: dw(5) }} />
        <span style={{ fontWeight: 600 }}>{`公司名称: ${companyName ?? ''}`}</span>
      </div>
      {loader.loadStatus === 'failed' && loader.rows.length === 0 ? (
        <OldLoadFailed onRetry={() => loader.loadData()} />
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <LegacyRefreshList
            onRefresh={() => {
              loader.onRefresh();
              return Promise.resolve();
            }}
            onScroll={(p, max) => loader.onScrollNotification(p, max)}
            footer={<RefreshCustomFooter loadStatus="idle" custom />}
          >
            <ListViewBuilderForRecommend list={loader.rows} onChanged={onChanged} />
          </LegacyRefreshList>
        </div>
      )}
    </div>
  );
}
