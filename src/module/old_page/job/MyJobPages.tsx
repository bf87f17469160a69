/*
 * Draws two connected pages: the worker's list of applications and the onboarding timeline of one
 * of them. A tap on a row pushes the timeline route with the application's id and the item itself,
 * so Summary can show the same head on both pages without another request. The models load the
 * data; the pages choose between rows, failure view and empty text from the models' flags.
 * Timeline turns the loaded steps into a two-column grid, coloured by streamLook.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { useRoute, usePageContext } from '@/base/route/RouteScope';
import { ThemeVars, cssVar, useThemeData } from '@/base/res/themeCss';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { Icon } from '@/base/widget/Icon';
import { InterviewSubEntity } from '@/old_entity/interview_entities';
import { OldList, OldLoadFailed, divider, roleText } from '../OldList';
import { OLD_INTERVIEW_DETAIL_ROUTE } from '../routes';
import { InterviewDetailVM, MyJobListVM, streamLook } from './MyJobListVM';

/**
 * Shared by the list row, which passes onTitle, and the detail page, which does not. Clicks on the
 * tags are stopped here, so in the list they do not open the row.
 */
function Summary({ item, onTitle }: { item: InterviewSubEntity; onTitle?: () => void }): ReactElement {
  return (
    <div style={{ padding: '10px 15px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, ...roleText('bodySmall') }}>{item.sendTime}</span>
        <span style={{ width: 63, height: 23, background: cssVar(ThemeVars.button), borderRadius: 5, fontSize: '12px', color: cssVar(ThemeVars.primaryText.bodySmall.color), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {item.statusName}
        </span>
      </div>
      <div style={{ display: 'flex', marginTop: 10 }}>
        <span
          data-testid="job-title"
          onClick={(e) => {
            // Without a handler the click is left to bubble as usual.
            if (!onTitle) return;
            // The title lies inside a row with its own click handler; without this, one tap would
            // push both the job page and the timeline.
            e.stopPropagation();
            onTitle();
          }}
          style={{ flex: 1, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...roleText('displayMedium') }}
        >
          {item.jobsName}
        </span>
        <span style={{ fontSize: '12px', color: cssVar(ThemeVars.primaryIconOnPage), fontWeight: 500 }}>{`${item.salaryIntro ?? ''}${item.salaryUnit ?? ''}`}</span>
      </div>
      <div style={{ marginTop: 5, ...roleText('bodySmall') }}>{item.companyName}</div>
      <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flexWrap: 'wrap', gap: 5, marginTop: 3 }}>
        {(item.tag ?? []).map((t, i) => (
          <span key={i} style={{ fontSize: '11px', maxWidth: 60, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: '1px 4px', background: cssVar(ThemeVars.button), borderRadius: 3 }}>
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

/** "我的工作". */
export function MyJobListPage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'MyJobListPage',
    create: (ctx) => new MyJobListVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '我的工作'),
    // The empty text lies over the list with pointerEvents "none", so touches still reach the list
    // below and it can be refreshed. The failure view sits inside the list instead, above any
    // rows. Row keys join id and index, which keeps them distinct when an id is absent or
    // repeated.
    builder: (_ctx, vm) => (
      <div style={{ position: 'relative', height: '100%' }}>
        <OldList onRefresh={() => vm.pager.refresh()} onReachEnd={() => void vm.pager.loadMore()} testId="job-list">
          {vm.showError ? <OldLoadFailed onRetry={() => vm.pager.refresh()} /> : null}
          {vm.pager.rows.map((it, i) => (
            <div key={`${it.id ?? ''}-${i}`} data-testid="job-row" role="button" tabIndex={0} onClick={() => void vm.btn_onItem(it)} style={divider}>
              <Summary item={it} onTitle={() => void vm.btn_onJob(it)} />
            </div>
          ))}
        </OldList>
        {vm.showEmpty ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', ...roleText('displayLarge') }}>
            您还没有报名
          </div>
        ) : null}
      </div>
    ),
  });
}

function Timeline({ vm }: { vm: InterviewDetailVM }): ReactElement {
  // Chooses the backing of the marker box. The connector runs behind that box, and the opaque fill
  // keeps it from showing through the icon.
  const dark = useThemeData().name === 'dark';
  const theme = { smallLabel: cssVar(ThemeVars.primaryText.labelSmall.color), smallDisplay: cssVar(ThemeVars.primaryText.displaySmall.color) };
  const steps = vm.steps;
  // One grid row per step: the left cell takes its row's height, so each connector ends where the next marker begins.
  return (
    <div data-testid="timeline" style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', paddingTop: 20 }}>
      {steps.map((s, i) => {
        const look = streamLook(s.stream, theme);
        // The last step gets neither connector nor bottom border: three steps are joined by two
        // lines.
        const last = i === steps.length - 1;
        // Two keyed cells per step, which the two-column grid places side by side: marker on the
        // left, texts on the right. The connector starts 7px in and is 1px wide, so it runs
        // through the middle of the 15px marker.
        return [
          <div key={`l${i}`} data-testid="step-cell" data-stream={s.stream} style={{ position: 'relative', width: 15, marginLeft: 15, marginRight: 10 }}>
            {last ? null : <div data-testid="step-line" style={{ position: 'absolute', left: 7, top: 0, bottom: 0, width: 1, background: look.line }} />}
            <div style={{ position: 'absolute', left: 0, top: 15, width: 15, height: 15, background: dark ? '#161616' : '#FFFFFF' }}>
              <Icon icon={look.icon} size={15} color={look.marker} />
            </div>
          </div>,
          <div key={`r${i}`} data-testid="step-item" style={{ padding: '15px 0', ...(last ? {} : { borderBottom: '0.5px solid ' + cssVar(ThemeVars.divider) }) }}>
            <div style={{ color: look.text }}>
              <span style={{ fontSize: '14px' }}>{s.statusName}</span>
              <span style={{ fontSize: '11px' }}>{s.statusDesc}</span>
            </div>
            <div style={roleText('labelSmall')}>{s.remark}</div>
          </div>,
        ];
      })}
    </div>
  );
}

/** "我的入职流程". */
export function InterviewDetailPage(): ReactElement {
  const context = usePageContext();
  const given = OLD_INTERVIEW_DETAIL_ROUTE.read(useRoute()?.arguments);
  // A route opened without an item gets an empty entity, so Summary has an object to read; the
  // timeline needs only the id.
  const args = { id: given.id, item: given.item ?? new InterviewSubEntity() };
  return buildViewModel({
    pageName: 'InterviewDetail',
    create: (ctx) => new InterviewDetailVM(ctx, args),
    appBar: BaseWidgetUtil.getAppbar(context, '我的入职流程'),
    // The head comes from the route's arguments and stays visible when the timeline fails to load.
    // The retry calls load again, which sets loadFailed anew from its own answer.
    builder: (_ctx, vm) => (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <Summary item={vm.args.item} />
        <div style={{ height: 5, background: cssVar(ThemeVars.divider) }} />
        {vm.loadFailed ? <OldLoadFailed onRetry={() => vm.load()} /> : <Timeline vm={vm} />}
      </div>
    ),
  });
}
