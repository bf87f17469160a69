/*
 * Draws a refreshable, paged list of jobs, with a button on each row for applying. The view model
 * owns the paging state and the actions; the page wires the list's refresh, reload and load-more
 * callbacks to its one request method, and the rows call back into it for opening a job or
 * applying. The function that starts an application is passed in by the caller and only handed on
 * here.
 */
import type { ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { Settings } from '@/base/config/settings';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { LoadStatus } from '@/base/paging/PageStatus';
import { usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dsp, dw } from '@/base/ui/units';
import { BaseDateType, BaseDateUtil } from '@/base/util/BaseDateUtil';
import { BaseListView, getRefreshIndicator } from '@/base/widget/list';
import type { RecruitEntity } from '../entity/RecruitEntity';
import { RecruitListVM, type ApplyStarter } from '../RecruitListVM';

const date = (t: string | undefined) => BaseDateUtil.formatDateTime(t, BaseDateType.YEAR_MONTH_DAY);

function ApplyButton({ vm, item }: { vm: RecruitListVM; item: RecruitEntity }): ReactElement {
  // Only the number 1 counts as applied, so an absent value still gives the active button. An
  // applied job is drawn outlined and gets no onTap at all, which keeps it from being applied for
  // again from this row.
  const applied = item.isInterview === 1;
  return BaseWidgetUtil.getButtonSized({
    width: dw(63),
    height: dh(23),
    circular: 5,
    color: applied ? 0xffffffff : cssVar(ThemeVars.primaryIcon),
    borderColor: applied ? cssVar(ThemeVars.primaryIcon) : 0x00000000,
    borderWidth: 1,
    text: applied ? '已报名' : '报名',
    textStyle: { fontSize: dsp(12), fontWeight: 400, color: applied ? cssVar(ThemeVars.primaryIcon) : 'white' },
    ...(applied ? {} : { onTap: () => void vm.btn_onApply(item) }),
  });
}

/**
 * A tap anywhere on the row opens the job, except in the right-hand column, which stops the click
 * so that applying does not also navigate. The dots in the second line are fixed: a job with
 * number 5 but no industry or address reads ".5.".
 */
function Row({ vm, item }: { vm: RecruitListVM; item: RecruitEntity }): ReactElement {
  const body = { fontSize: dsp(12), color: cssVar(ThemeVars.text.bodyMedium.color) };
  return (
    <div data-testid="recruit-row" style={{ borderBottom: `${dh(3)} solid rgba(0,0,0,0.08)` }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => void vm.btn_gotoRecruitPage(item)}
        style={{ display: 'flex', alignItems: 'center', padding: `${dh(10)} ${dw(15)}`, gap: dw(10) }}
      >
        {BaseWidgetUtil.getButtonCircleWithBorder(AppUtil.parseAvatar(item.uploadImg, { defaultImgUrl: Settings.defaultLogoUrl }), { size: dw(60) })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span className="velk-ellipsis" style={{ fontSize: dsp(14), fontWeight: 600 }}>
            {item.jobsName ?? ''}
          </span>
          <span className="velk-ellipsis" style={body}>{`${item.industryName ?? ''}.${item.number ?? ''}.${item.address ?? ''}`}</span>
          <span style={body}>{`${date(item.startTime)} 至 ${date(item.endTime)} `}</span>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }} onClick={(e) => e.stopPropagation()}>
          <span style={body}>{item.priceRange ? AppUtil.getSalaryStr(item.priceRange) : '薪资:无'}</span>
          <ApplyButton vm={vm} item={item} />
        </div>
      </div>
    </div>
  );
}

/** "岗位列表": the listed jobs of one company. */
export function RecruitListPage({ companyId, apply }: { companyId: number; apply: ApplyStarter }): ReactElement {
  // Read here because the app bar is built outside the builder and needs a page context of its
  // own.
  const context = usePageContext();
  return buildViewModel({
    pageName: 'RecruitListPage',
    create: (ctx) => new RecruitListVM(ctx, companyId, apply),
    appBar: BaseWidgetUtil.getAppbar(context, '岗位列表'),
    // Count and items are read from the same paging list on each build, which is what makes the
    // non-null assertion on the item hold. The pull-to-refresh callback returns the request's
    // promise, while the list's own callbacks discard it.
    builder: (_ctx, vm) => {
      return getRefreshIndicator(
        <BaseListView
          controller={vm.paging.scrollController}
          statusController={vm.paging.statusController}
          itemCount={vm.paging.list.length}
          isList
          onRefresh={() => void vm.requestData(LoadStatus.refresh)}
          onReload={() => void vm.requestData(LoadStatus.reload)}
          onLoadMore={() => void vm.requestData(LoadStatus.loadMore)}
          itemBuilder={(_c, i) => <Row vm={vm} item={vm.paging.list[i]!} />}
        />,
        () => vm.requestData(LoadStatus.refresh),
      );
    },
  });
}
