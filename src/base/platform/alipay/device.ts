/*
 * Passes Alipay payments and authorisations to a native plugin and asks the launcher whether each
 * of the two Alipay apps can be opened. Payment and authorisation first check that the plugin is
 * present, so a host without it gets a fixed result rather than a rejected call.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { launcherSeam } from '../launcher';
import { ALIPAY_HK_PACKAGE, ALIPAY_PACKAGE, type AlipayPort, type AlipayResult } from './port';

interface AlipayPlugin {
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
  auth(options: { authInfo: string }): Promise<AlipayResult>;
}

export const ALIPAY_PLUGIN = 'VelkAlipay';
const Native = registerPlugin<AlipayPlugin>(ALIPAY_PLUGIN);
/** Without the host's Alipay SDK nothing is paid; the answer is Alipay's own "failed". */
const NO_SDK: AlipayResult = { resultStatus: '4000' };

export class CapacitorAlipay implements AlipayPort {
  isInstalled(): Promise<boolean> {
    return launcherSeam.impl.canOpen(ALIPAY_PACKAGE);
  }
  isHkInstalled(): Promise<boolean> {
    return launcherSeam.impl.canOpen(ALIPAY_HK_PACKAGE);
  }
  async pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult> {
    // Checked on each call, before the native proxy is touched, so the caller receives a normal
    // result with status '4000' and needs no catch for a missing plugin.
    if (!Capacitor.isPluginAvailable(ALIPAY_PLUGIN)) return NO_SDK;
    return Native.pay({ orderString, sandbox: options.sandbox });
  }
  async auth(authInfo: string): Promise<AlipayResult> {
    if (!Capacitor.isPluginAvailable(ALIPAY_PLUGIN)) return NO_SDK;
    return Native.auth({ authInfo });
  }
}
