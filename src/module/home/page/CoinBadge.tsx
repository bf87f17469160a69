import { memo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { AppUtil } from '@/base/config/AppUtil';
import { cssColor, dh, dr, dsp, dw } from '@/base/ui/units';
import { DraggableWidget } from '@/base/widget/DraggableWidget';
import { AnchoringPosition, DragController } from '@/base/widget/draggable';
import { ScoreDBUtil } from '@/module/finance';
import type { HomeVM } from '../vm/HomeVM';

function Balance(): ReactElement {
  const score = useSyncExternalStore(ScoreDBUtil.subscribe, () => ScoreDBUtil.score ?? 0);
  return (
    <span data-testid="coin-balance" style={{ color: cssColor(0xffe70012), fontSize: dsp(14), fontWeight: 600 }}>
      {AppUtil.formatScore(score)}
    </span>
  );
}

/** The feed's action column: the badge never rests over its buttons. */
const KEEP_CLEAR = '[data-keep-clear="true"]';

/**
 * Drawn again only for another view model: the home screen redraws as a feed opens under the
 * badge, and a rebuilt badge measures itself and the page at once, holding up that feed's first
 * frame (the page below is looked at now and then anyway).
 */
export const CoinBadge = memo(function CoinBadge({ vm }: { vm: HomeVM }) {
  const [drag] = useState(() => new DragController());
  return (
    <DraggableWidget dragController={drag} initialPosition={AnchoringPosition.bottomRight} bottomMargin={120} keepClearOf={KEEP_CLEAR}>
      <div className="home-badge" data-testid="coin-badge" style={{ width: dw(70) }} onClick={() => void vm.btn_onShowTaskSheet()}>
        <div className="home-badge-money" style={{ height: dh(55), width: dh(55) }}>
          <Balance />
        </div>
        <div className="home-badge-pill" style={{ width: dw(70), height: dr(20), borderRadius: dr(10), fontSize: dsp(10) }}>
          金币余额
        </div>
      </div>
    </DraggableWidget>
  );
});
