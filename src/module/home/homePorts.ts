import type { ComponentType } from 'react';
import { definePort } from '@/base/module/port';
import type { PageContext } from '@/base/route/context';

/** What the home screen needs of the task list: its coin score. */
export interface HomeTaskList {
  readonly score?: number | undefined;
}

/**
 * What the home screen shows of features built apart: the task list and sheet, and the own
 * page. The home module fills them from its description; until then the home screen shows frame pages.
 */
export const homePorts = definePort<{
  getTaskList?: (() => Promise<HomeTaskList | undefined>) | undefined;
  showTaskSheet?: ((context: PageContext) => Promise<void>) | undefined;
  minePage?: ComponentType | undefined;
}>('home', { getTaskList: undefined, showTaskSheet: undefined, minePage: undefined });
