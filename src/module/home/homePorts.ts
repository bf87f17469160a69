import type { ComponentType } from 'react';
import type { PageContext } from '@/base/route/context';

/** What the home screen needs of the task list: its coin score. */
export interface HomeTaskList {
  readonly score?: number | undefined;
}

/**
 * What the home screen shows of features built apart: the task list and sheet, and the own
 * page. Their modules fill these in `install`; until then the home screen shows frame pages.
 */
export const homePorts: {
  getTaskList?: (() => Promise<HomeTaskList | undefined>) | undefined;
  showTaskSheet?: (context: PageContext) => Promise<void>;
  minePage?: ComponentType;
} = {};
