import { webScript } from '../webHooks';
import type { AlipayPort, AlipayResult } from './port';

/** What a session sets in `velkScript.alipay` to stand in for the Alipay app. */
export interface AlipayScript {
  installed?: boolean;
  hkInstalled?: boolean;
  payResult?: AlipayResult;
  authResult?: AlipayResult;
}

const NOT_AVAILABLE: AlipayResult = { resultStatus: '4000' };
const script = () => webScript<AlipayScript>('alipay');

/**
 * A browser has no Alipay: it is installed only when scripted, and it answers the scripted
 * results. Each call is announced as the window event "velk:alipay" ({kind, text}).
 */
export class WebAlipay implements AlipayPort {
  async isInstalled(): Promise<boolean> {
    return script()?.installed === true;
  }
  async isHkInstalled(): Promise<boolean> {
    return script()?.hkInstalled === true;
  }
  async pay(orderString: string): Promise<AlipayResult> {
    window.dispatchEvent(new CustomEvent('velk:alipay', { detail: { kind: 'pay', text: orderString } }));
    return script()?.payResult ?? NOT_AVAILABLE;
  }
  async auth(authInfo: string): Promise<AlipayResult> {
    window.dispatchEvent(new CustomEvent('velk:alipay', { detail: { kind: 'auth', text: authInfo } }));
    return script()?.authResult ?? NOT_AVAILABLE;
  }
}
