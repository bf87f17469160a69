import { buildViewModel } from '@/base/frame/buildViewModel';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';

// The coin badge opens the task sheet after the log-in gate: `showTaskSheet(context)` from '@/module/task'.

/** The home screen; a top-level page, so a double back press leaves the app. */
export function HomePage() {
  return buildViewModel({
    pageName: 'HomePage',
    create: (context) => new EmptyNotifier(context),
    builder: () => null,
    backPress: true,
  });
}
