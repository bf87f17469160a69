/*
 * Puts the device web view and the iframe one behind a single seam typed as the port, and
 * re-exports the port's types for callers.
 */
import { platformSeam } from '../select';
import { CapacitorWebView, WEBVIEW_PLUGIN } from './device';
import type { WebViewPort } from './port';
import { IframeWebView } from './web';

export { isBlockedAddress } from './port';
export type { NavigationDelegate, WebViewController, WebViewMessage, WebViewPort } from './port';
export const webViewSeam = platformSeam<WebViewPort>(WEBVIEW_PLUGIN, () => new CapacitorWebView(), () => new IframeWebView());
