import { Capacitor } from '@capacitor/core';
import { Seam } from '../seam';
import { CapacitorWebView } from './capacitor';
import type { WebViewPort } from './port';
import { IframeWebView } from './web';

export type { NavigationDelegate, WebViewController, WebViewMessage, WebViewPort } from './port';
export const webViewSeam = new Seam<WebViewPort>(() =>
  Capacitor.isNativePlatform() ? new CapacitorWebView() : new IframeWebView(),
);
