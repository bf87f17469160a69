/*
 * Drives the pay service with two buttons that share one choice. The method sheet starts from the
 * current index and its callback replaces both index and type; paying then uses that type with
 * 10000, which is 100 yuan in fen. The paid counter rises once per success callback.
 */
import { useState } from 'react';
import { usePageContext } from '@/base/route/RouteScope';
import { CommonPayUtil } from '@/common/util/CommonPayUtil';

/** The recharge page's use of the pay service: choose a method, pay 100 yuan. */
export default function RechargeCase() {
  const context = usePageContext();
  const pay = CommonPayUtil.instance;
  // Shown as "0:20" until a method is picked.
  const [choice, setChoice] = useState({ index: 0, type: 20 });
  const [paid, setPaid] = useState(0);
  return (
    <div style={{ padding: 20 }}>
      <div data-testid="pay-choice">{`${choice.index}:${choice.type}`}</div>
      <div data-testid="paid">{paid}</div>
      <button type="button" onClick={() => void pay.showBottomSheet(context, choice.index, (index, type) => setChoice({ index, type }))}>
        选择支付方式
      </button>
      <button type="button" onClick={() => void pay.pay(choice.type, 10000, () => setPaid((n) => n + 1))}>
        去支付
      </button>
    </div>
  );
}
