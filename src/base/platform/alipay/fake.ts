/*
 * Stands in for Alipay with answers kept in public fields, which a test can change before a call.
 * Payments and authorisations are recorded in call order, then the preset result is returned.
 */
import type { AlipayPort, AlipayResult } from './port';

export class FakeAlipay implements AlipayPort {
  installed = true;
  hkInstalled = false;
  /**
   * The default is a payment the user cancelled, so a test of a successful payment must set
   * another result.
   */
  payResult: AlipayResult = { resultStatus: '6001', memo: '用户中途取消' };
  authResult: AlipayResult = { resultStatus: '6001' };
  readonly payCalls: Array<{ orderString: string; sandbox: boolean }> = [];
  readonly authCalls: string[] = [];
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async isHkInstalled(): Promise<boolean> {
    return this.hkInstalled;
  }
  async pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult> {
    this.payCalls.push({ orderString, sandbox: options.sandbox });
    return this.payResult;
  }
  async auth(authInfo: string): Promise<AlipayResult> {
    this.authCalls.push(authInfo);
    return this.authResult;
  }
}
