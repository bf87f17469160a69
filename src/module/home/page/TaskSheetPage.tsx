/*
 * Supplies minimal pages that go through `buildViewModel` like real ones but draw only an empty,
 * findable element.
 */
import { createElement } from 'react';
import { buildViewModel } from '@/base/frame/buildViewModel';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import { BaseWidgetUtil } from '@/base/ui/BaseWidgetUtil';

/** Stand-in frames for the task sheet and the own page until those features are built. */
function FramePage({ name, title }: { name: string; title: string }) {
  // `name` serves both as the page name and as the test id.
  return buildViewModel({
    pageName: name,
    create: (context) => new EmptyNotifier(context),
    appBar: BaseWidgetUtil.getAppbar(undefined, title),
    builder: () => <div data-testid={name} />,
  });
}

/**
 * Each call makes a new element.
 */
export const taskSheetPlaceholder = () => createElement(FramePage, { name: 'TaskSheet', title: '任务' });

/**
 * Has no app bar, unlike the task sheet's frame.
 */
export function MinePagePlaceholder() {
  return buildViewModel({
    pageName: 'MinePage',
    create: (context) => new EmptyNotifier(context),
    builder: () => <div data-testid="MinePage" />,
  });
}
