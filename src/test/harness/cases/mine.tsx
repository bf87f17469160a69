import { MinePage } from '@/module/mine/page/MinePage';

/** The user's own page as the home screen's fifth tab shows it. */
export default function MineCase() {
  return (
    <div style={{ height: '100vh' }}>
      <MinePage />
    </div>
  );
}
