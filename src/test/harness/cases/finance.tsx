import { useState } from 'react';
import { APP_MODULES } from '@/app/modules';
import { appModules } from '@/base/module/FeatureModule';
import { BaseRouteUtil } from '@/base/route/BaseRouteUtil';
import { usePageContext } from '@/base/route/RouteScope';
import { PayAction, PaymentUtil } from '@/module/finance/PaymentUtil';
import { ScoreRecharePage } from '@/module/finance/page/ScoreRecharePage';

// As the root does: the signed-in account reaches the pipeline, and the named routes exist.
appModules.register(APP_MODULES);

/** Paying with coins before contacting someone, and the recharge page. */
export default function FinanceCase() {
  const context = usePageContext();
  const [chats, setChats] = useState(0);
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="chats">{chats}</div>
      <button type="button" onClick={() => void BaseRouteUtil.push(context, <ScoreRecharePage />)}>
        去充值
      </button>
      <button type="button" onClick={() => void PaymentUtil.dealWithCheckPay(context, () => setChats((n) => n + 1), 12, PayAction.CHAT)}>
        聊一聊
      </button>
      <button type="button" onClick={() => void PaymentUtil.dealWithCall(context, 12, 'media', '13800138000')}>
        打电话
      </button>
    </div>
  );
}
