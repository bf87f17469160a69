import { buildViewModel } from '@/base/frame/buildViewModel';
import { EmptyNotifier } from '@/base/frame/BaseNotifier';
import { SimpleAppBar } from '@/base/ui/SimpleAppBar';

/** The first page of posting. */
export function TTBeginPage() {
  return buildViewModel({
    pageName: 'TTBeginPage',
    create: (context) => new EmptyNotifier(context),
    appBar: <SimpleAppBar title="" />,
    builder: () => null,
  });
}
