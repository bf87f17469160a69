// What the task module offers other features.
import type { PageContext } from '@/base/route/context';

/** The coin badge's task sheet: loads the tasks and opens the sheet over the page of `context`. */
export async function showTaskSheet(context: PageContext | undefined): Promise<void> {
  await (await import('./TaskUtil')).TaskUtil.instance.showBottomSheet(context);
}

/** The task list with the user's balance, for the home screen's coin badge; nothing when it failed. */
export async function getTaskList() {
  return (await import('./TaskUtil')).TaskUtil.instance.getTaskList();
}

/** Reports a finished task, e.g. "jobs_moments" after a share from the job posts. */
export async function finishTask(code: string): Promise<void> {
  await (await import('./TaskUtil')).TaskUtil.instance.finishTask(code);
}

/** The coin-spending QR code. */
export async function showScoreQrcode(): Promise<void> {
  await (await import('./TaskUtil')).TaskUtil.instance.showScoreQrcode();
}

/** Fetches the code behind these ahead of their first use. */
export async function prepareTaskCode(): Promise<void> {
  await import('./TaskUtil');
}

export { SCORE_WITHDRAWAL_ROUTE } from './routes';
