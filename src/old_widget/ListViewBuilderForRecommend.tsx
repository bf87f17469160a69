/*
 * Draws a plain column of job rows, each with an apply button at its right edge. A row reads
 * everything from its `recruit` and derives from `hasSend` whether the button can still send or
 * only shows that it was done. Taps leave through `recommendPorts`, either to open the job or to
 * send the resume, and `onChanged` travels along with the latter. The tag area and the live button
 * stop their clicks, because the whole row is itself a button that opens the job.
 */
import type { ReactElement } from 'react';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { usePageContext } from '@/base/route/RouteScope';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';
import { dh, dr, dsp, dw } from '@/base/ui/units';
import { TagEntity } from '@/old_entity/apply_entities';
import type { RecruitListItem } from '@/old_entity/recruit_list_entity';
import { CommonAdjustFlow } from './TagFlow';
import { recommendPorts } from './recommendPorts';

/**
 * The chips require a tap handler, but a tag does nothing in this list.
 */
const ignoreTag = () => {};

/**
 * Both looks keep the same size. Once applied, `onTap` is left out of the options altogether, so
 * the button has no action of its own.
 */
function _textButton({ applied, onApply }: { applied: boolean; onApply: () => void }): ReactElement {
  return BaseWidgetUtil.getButtonSized({
    width: dw(70),
    height: dh(28),
    circular: 5,
    color: applied ? 0xffffffff : 0xffd61515,
    borderColor: applied ? 0xffd61515 : 0x00000000,
    borderWidth: applied ? 1 : 0,
    text: applied ? '已报名' : '报名',
    textStyle: { fontSize: dsp(14), fontWeight: 400, color: applied ? '#D61515' : 'white' },
    ...(applied ? {} : { onTap: onApply }),
  });
}

function Row({ row, onChanged }: { row: RecruitListItem; onChanged: () => void }): ReactElement {
  const context = usePageContext();
  const job = row.recruit;
  // Only an explicit 0 leaves the button live. A row without a job yields undefined, which also
  // differs from 0, so it reads 已报名 and cannot send anything.
  const applied = job?.hasSend !== 0;
  const open = () => {
    // The job page reads a job by its number; the row's id is another key.
    if (job?.nums !== undefined) void recommendPorts.openDetail(context, job.nums);
  };
  const _sendResume = () => {
    // `onChanged` is handed over rather than called here, so the port decides when the list's
    // owner hears of a change.
    if (job) void recommendPorts.sendResume(context, job, onChanged);
  };
  const small = { fontSize: cssVar(ThemeVars.primaryText.titleSmall.size), color: cssVar(ThemeVars.primaryText.titleSmall.color) };
  return (
    <div data-testid="recommend-row">
      <div style={{ height: dh(5) }} />
      <div role="button" tabIndex={0} onClick={open} style={{ display: 'flex', padding: `0 ${dw(10)}` }}>
        {BaseWidgetUtil.getButtonOvalWithBorder(dr(60), {
          circular: dr(10),
          borderColor: 0x00000000,
          color: 0x00000000,
          url: job?.uploadImg?.[0]?.img ?? null,
        })}
        <div style={{ width: dw(5) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span className="velk-ellipsis" style={{ fontWeight: 600 }}>
            {job?.jobsName ?? ''}
          </span>
          {job?.bounty !== undefined && job.bounty !== 0 ? (
            <span style={{ fontSize: dsp(12), color: '#FF533F', background: '#FFDBDE', borderRadius: dr(3), padding: `0 ${dw(3)}`, margin: `${dh(3)} 0` }}>
              {`入职奖励金${job.bounty}元`}
            </span>
          ) : null}
          {job?.tag?.length ? (
            <div style={{ margin: `${dh(3)} 0` }} onClick={(e) => e.stopPropagation()}>
              <CommonAdjustFlow tags={TagEntity.ofJob(job.tag)} onTap={ignoreTag} fontSize={dsp(9)} maxWidth={dsp(55)} maxCount={3} />
            </div>
          ) : null}
          <span style={small}>{job?.companyName ?? ''}</span>
          <span style={small}>{job?.hopeWorkAreaStr ?? ''}</span>
        </div>
        <div style={{ width: dw(5) }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ fontSize: dsp(12), color: cssVar(ThemeVars.primaryIcon) }}>{`${job?.salaryIntro ?? ''}${job?.salaryUnit ?? ''}`}</span>
          <div style={{ height: dh(30) }} />
          <div onClick={applied ? undefined : (e) => e.stopPropagation()}>{_textButton({ applied, onApply: _sendResume })}</div>
        </div>
      </div>
      <div style={{ height: dh(5) }} />
      <div style={{ height: dh(1), background: 'rgba(0,0,0,0.12)' }} />
    </div>
  );
}

/** Job rows with an apply button, laid out without scrolling of their own. */
export function ListViewBuilderForRecommend({ list, onChanged }: { list: readonly RecruitListItem[]; onChanged: () => void }): ReactElement {
  // Rows are keyed by position. `Row` declares no state of its own, so when the list changes, a
  // reused row simply draws the item now at its index.
  return (
    <div data-testid="recommend-list">
      {list.map((row, i) => (
        <Row key={i} row={row} onChanged={onChanged} />
      ))}
    </div>
  );
}
