/*
 * Draws the bottom sheet with the coin balance and the tasks, and the two illustrated task
 * dialogs. `showTaskSheet` pushes the sheet as a popup route; its buttons close that route through
 * `closeThen` and then call the opener's actions, so the sheet itself knows nothing about what a
 * task does. `showTaskDialog` is separate from the sheet: it builds a coloured text and leaves the
 * frame, picture and button to `BaseDialogUtil`.
 */
import type { ReactElement, ReactNode } from 'react';
import { PopupRoute, type AppRoute } from '@/base/route/AppRoute';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import type { PageContext } from '@/base/route/context';
import { useRoute } from '@/base/route/RouteScope';
import { ThemeVars, cssVar } from '@/base/res/themeCss';
import { dh, dr, dw } from '@/base/ui/units';
import { BaseDialogUtil } from '@/base/widget/BaseDialogUtil';
import { BaseImageUtil } from '@/base/widget/BaseImageUtil';
import { Icon, qyIcon } from '@/base/widget/Icon';
import { useScore } from '@/module/finance';
import type { TaskEntity } from '../entity/TaskEntity';

const RED = '#E70012';
const GREY = '#999999';
const COIN = qyIcon(0xe625);
const CLOSE = qyIcon(0xe610);

/**
 * Supplied by the opener. Both run after the sheet's pop was requested, so they may open a page or
 * dialog of their own.
 */
export interface TaskSheetActions {
  /** A task button; the sheet has closed. */
  onItemClick: (task: TaskEntity) => void;
  /** "去消费"; the sheet has closed. */
  onSpend: () => void;
}

/**
 * Closes the sheet, then runs `then`. The order matters: an action that pushed a page first would
 * make the sheet no longer current, and it would stay open underneath. The `isCurrent` test keeps
 * the pop from removing some other route on top. `then` runs even when nothing was popped, and the
 * close icon passes none.
 */
function closeThen(route: AppRoute | null, then?: () => void): void {
  if (route?.isCurrent) route.navigator?.pop();
  then?.();
}

/**
 * Only the exact status "done" gives the grey button and the tick; any other value, a missing one
 * included, shows "去完成". The button stays active in both states, so the opener's handler also
 * receives finished tasks.
 */
function TaskRow({ task, onTap }: { task: TaskEntity; onTap: () => void }): ReactElement {
  const done = task.status === 'done';
  return (
    <div data-testid="task-row" style={{ display: 'flex', alignItems: 'center', gap: dw(10), padding: `${dh(10)} ${dw(15)}`, position: 'relative' }}>
      <div style={{ width: dr(40), height: dr(40), borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
        {BaseImageUtil.getCachedImageWidget(task.icon_url)}
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span>{task.name ?? ''}</span>
        {task.desc ? <span style={{ color: RED, fontSize: '11px' }}>{task.desc}</span> : null}
      </div>
      <button
        type="button"
        onClick={onTap}
        style={
          done
            ? { background: '#EEEEEE', border: `1px solid ${GREY}`, color: '#555555', borderRadius: dr(14), padding: `${dh(4)} ${dw(12)}` }
            : { background: RED, border: 'none', color: '#fff', borderRadius: dr(14), padding: `${dh(4)} ${dw(12)}` }
        }
      >
        {done ? '已完成' : '去完成'}
      </button>
      {done ? (
        <span
          aria-hidden="true"
          style={{ position: 'absolute', top: dh(4), right: dw(8), background: '#1AAD19', color: '#fff', borderRadius: '50%', width: 14, height: 14, fontSize: 10, textAlign: 'center', lineHeight: '14px' }}
        >
          ✓
        </span>
      ) : null}
    </div>
  );
}

/**
 * Reads the score through its own hook instead of a prop, so an update from that hook redraws this
 * row and not the task list. A missing score shows as 0.
 */
function CoinBalance(): ReactElement {
  const score = useScore();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(4) }}>
      <span data-testid="task-score" style={{ fontSize: '26px', fontWeight: 700 }}>
        {score ?? 0}
      </span>
      <Icon icon={COIN} size={dr(18)} color={0xffffa200} />
    </div>
  );
}

/**
 * `tasks` is the list given at opening; the sheet does not load or change it.
 */
function TaskSheet({ tasks, actions }: { tasks: readonly TaskEntity[]; actions: TaskSheetActions }): ReactElement {
  // The sheet is rendered inside its popup, so this is the route the buttons have to close, not
  // the page below.
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-testid="task-sheet"
      style={{ background: cssVar(ThemeVars.bottomSheetBg), borderRadius: `${dr(15)} ${dr(15)} 0 0`, overflow: 'hidden', maxHeight: '90vh', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(12)} ${dw(15)}`, background: '#FFF1E6' }}>
        <span style={{ flex: 1 }}>在青屿招才做任务赚金币，提现快</span>
        <span role="button" tabIndex={0} aria-label="关闭" onClick={() => closeThen(route)}>
          <Icon icon={CLOSE} size={dr(16)} />
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dh(12)} ${dw(15)}` }}>
        <div style={{ flex: 1 }}>
          <div>我的金币</div>
          <CoinBalance />
        </div>
        <button
          type="button"
          onClick={() => closeThen(route, actions.onSpend)}
          style={{ background: '#FF8A00', color: '#fff', border: 'none', borderRadius: dr(14), padding: `${dh(5)} ${dw(12)}` }}
        >
          去消费 &gt;
        </button>
      </div>
      {tasks.map((task, i) => (
        <TaskRow key={i} task={task} onTap={() => closeThen(route, () => actions.onItemClick(task))} />
      ))}
    </div>
  );
}

/** Shows the task list over the page of `context`; resolves when the sheet has closed. */
export async function showTaskSheet(context: PageContext | undefined, tasks: readonly TaskEntity[], actions: TaskSheetActions): Promise<void> {
  // The push result is dropped, so a caller can't tell from the promise whether a button or a
  // dismissal closed the sheet; only the actions reveal that.
  await BaseRouteUtil.push(context, new PopupRoute(() => <TaskSheet tasks={tasks} actions={actions} />, { alignment: 'bottom', barrierDismissible: true }));
}

/**
 * An undefined `color` leaves the inherited text colour in place. `big` is for the reward number.
 */
function span(text: string, color: string | undefined, big = false): ReactNode {
  return <span style={{ color, ...(big ? { fontSize: '28px', fontWeight: 700 } : {}) }}>{text}</span>;
}

/**
 * The illustrated task dialogs: "video" offers the resume camera with the reward `score`, "check"
 * says the resume is being reviewed. `onGo` runs after the dialog has closed.
 */
export function showTaskDialog(context: PageContext | undefined, kind: 'video' | 'check', score: number, onGo?: () => void): Promise<void> {
  if (kind === 'video') {
    const text = (
      <div data-testid="task-dialog-text" style={{ textAlign: 'center' }}>
        {span('发简历', GREY)}
        {span('赚金币', RED)}
        {span(',最高可赚', GREY)}
        <br />
        {span(String(score), RED, true)}
        {span('金币', RED)}
      </div>
    );
    // `onGo` is tied to the positive button, so dismissing the dialog in another way is not passed
    // on to it here.
    return BaseDialogUtil.showWarnDialog(context, text, 'task_dialog_video_icon', '立即发简历', { onPosBtn: onGo });
  }
  // `pre-line` is what turns each `\n` below into a line break; with normal white space they would
  // collapse into spaces.
  const text = (
    <div data-testid="task-dialog-text" style={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
      {span('您的简历正在进行', undefined)}
      {span('人工审核,\n', RED)}
      {span('审核通过后将为您发放奖励，\n请您耐心等待!', undefined)}
    </div>
  );
  // This kind only informs: it uses neither `score` nor `onGo`.
  return BaseDialogUtil.showWarnDialog(context, text, 'task_dialog_check_icon', '关闭');
}
