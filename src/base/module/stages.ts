import { BaseLogUtil } from '@/base/util/BaseLogUtil';

export interface StageStep {
  readonly name: string;
  /** Awaited steps finish before the next begins; the others are only started. */
  readonly awaited: boolean;
  readonly run: () => unknown;
  /** Fetches the step's code ahead of a run that is near (the log-in page for the log-in stage). */
  readonly prepare?: (() => Promise<unknown>) | undefined;
}

export const awaited = (name: string, run: () => unknown, prepare?: () => Promise<unknown>): StageStep => ({ name, awaited: true, run, prepare });
export const started = (name: string, run: () => unknown, prepare?: () => Promise<unknown>): StageStep => ({ name, awaited: false, run, prepare });

/**
 * Runs the steps in order. A failing step is logged and the stage goes on: the vendors behind
 * the steps fail independently of each other.
 */
export async function runStage(stage: string, steps: readonly StageStep[]): Promise<void> {
  for (const step of steps) {
    const report = (e: unknown) => BaseLogUtil.e(`${stage}/${step.name}: ${BaseLogUtil.errorText(e)}`);
    try {
      const result = step.run();
      if (result instanceof Promise) {
        if (step.awaited) await result.catch(report);
        else void result.catch(report);
      }
    } catch (e) {
      report(e);
    }
  }
}

/**
 * Resolves once the main thread is idle after the frames in hand (at the latest after
 * `timeoutMs`): for a step whose work nothing on screen waits for.
 */
export function whenIdle(timeoutMs = 500): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
