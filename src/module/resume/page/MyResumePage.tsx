/*
 * Draws the signed-in user's resume as a fixed block of basic data above a list of saved rows.
 * buildViewModel creates the view model and supplies it to the builder. The top block reads
 * ready-made texts and flags from it, while each row of the summary goes to ResumeFieldView, which
 * decides whether it is a heading, a value or nothing. Editing isn't done here: the button hands
 * over to the view model.
 */
import type { ReactElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { ThemeVars, cssVar, themeText } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dw } from '@/base/ui/units';
import { DottedLine } from '@/base/widget/DottedLine';
import { Icon, qyIcon, selfIcon } from '@/base/widget/Icon';
import { MyResumeVM } from '../vm/MyResumeVM';
import { ResumeFieldView } from './ResumeFieldView';
import { T } from './resumeStyles';
import './resume.css';

/**
 * The icons are built once when the module loads, so renders share the same objects.
 */
const EDIT = qyIcon(0xe60c);
const MALE = selfIcon(0xe611);
const FEMALE = selfIcon(0xe617);

/**
 * The sex sign is a two-way choice on isMale, so anything that isn't male, including a resume not
 * loaded yet, gets the female glyph and colour. vm.btn_onAvatar is handed over as a bare function,
 * so it must work without being called on vm.
 */
function TopView({ vm }: { vm: MyResumeVM }): ReactElement {
  return (
    <div style={{ margin: `0 ${dw(15)}` }}>
      <div style={{ height: dh(10) }} />
      <div style={themeText(T.displayLarge)}>基本信息</div>
      <div style={{ height: dh(10) }} />
      <DottedLine height={0.5} color={cssVar(ThemeVars.divider)} />
      <div style={{ height: dh(10) }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div data-testid="resume-avatar">{BaseWidgetUtil.getButtonCircleWithBorder(vm.avatarUrl, { size: dr(63), onTap: vm.btn_onAvatar })}</div>
        <div style={{ width: dw(10) }} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="resume-name" style={themeText(T.titleMedium)}>
            {vm.nameText}
          </span>
          <div style={{ height: dh(5) }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(2), ...themeText(T.bodySmall) }}>
            <span data-testid={vm.isMale ? 'sex-male' : 'sex-female'}>
              <Icon icon={vm.isMale ? MALE : FEMALE} size={15} color={vm.isMale ? 0xff00a0e7 : 0xffe70012} />
            </span>
            <span data-testid="resume-info">{vm.infoLine}</span>
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button type="button" className="velk-resume-chip" onClick={() => void vm.btn_onEdit()}>
              <Icon icon={EDIT} size={12} color={0xff4f4f4f} />
              编辑简历
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** "我的简历": the signed-in job seeker's own resume, with the way into the editor. */
export function MyResumePage(): ReactElement {
  const context = usePageContext();
  return buildViewModel({
    pageName: 'MyResumePage',
    // The view model receives the context that buildViewModel passes in; the one read above serves
    // the app bar.
    create: (ctx) => new MyResumeVM(ctx),
    appBar: BaseWidgetUtil.getAppbar(context, '我的简历'),
    // Before a summary exists the list falls back to empty, so the top block still appears with no
    // rows under it. Index keys are enough because ResumeFieldView keeps no state of its own that
    // could end up on the wrong row.
    builder: (_ctx, vm) => (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <TopView vm={vm} />
        <div style={{ height: dh(10) }} />
        <div style={{ height: 4, margin: '0.5px 0', background: cssVar(ThemeVars.divider) }} />
        <div style={{ height: dh(10) }} />
        <div style={{ padding: `0 ${dw(15)}` }}>
          {(vm.summary?.resume ?? []).map((row, i) => (
            <ResumeFieldView key={i} field={row.field} temp={row.temp} group={row.group} />
          ))}
        </div>
      </div>
    ),
  });
}
