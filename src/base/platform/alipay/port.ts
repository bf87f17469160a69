/** The Alipay SDK's answer: "resultStatus" ("9000" = done), "result" and "memo". */
export type AlipayResult = Partial<Record<string, string>>;

export interface AlipayPort {
  /** The Alipay app. */
  isInstalled(): Promise<boolean>;
  /** The Alipay Hong Kong app. */
  isHkInstalled(): Promise<boolean>;
  pay(orderString: string, options: { sandbox: boolean }): Promise<AlipayResult>;
  /** Authorises the user's Alipay account with a signed authorisation text. */
  auth(authInfo: string): Promise<AlipayResult>;
}

export const ALIPAY_PACKAGE = 'com.eg.android.AlipayGphone';
export const ALIPAY_HK_PACKAGE = 'hk.alipay.wallet';
