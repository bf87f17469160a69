import type { Page } from '@playwright/test';
import WebSocket from 'ws';
import type { Standin } from './standin';

/**
 * Sends the app's dictation socket to the stand-in under this test's session (a browser socket
 * cannot carry the session header): frames either way are passed on as they are.
 */
export async function routeDictation(page: Page, standin: Standin): Promise<void> {
  await page.routeWebSocket(/\/v2\/iat\?/, (route) => {
    const upstream = new WebSocket(`${route.url()}&session=${encodeURIComponent(standin.session)}`);
    const waiting: string[] = [];
    upstream.on('open', () => {
      for (const m of waiting.splice(0)) upstream.send(m);
    });
    upstream.on('message', (data: Buffer) => route.send(data.toString('utf8')));
    upstream.on('close', (code) => void route.close({ code: code === 1005 ? 1000 : code }));
    upstream.on('error', () => void route.close({ code: 1011 }));
    route.onMessage((m) => {
      const text = typeof m === 'string' ? m : m.toString();
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else waiting.push(text);
    });
    route.onClose(() => upstream.close());
  });
}

/** Every text the loading overlay showed, in order. */
export async function recordLoadingTexts(page: Page): Promise<() => Promise<string[]>> {
  const install = () => {
    const w = window as unknown as { __loading?: string[] };
    if (w.__loading) return;
    w.__loading = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading-overlay"] .velk-loading-text')?.textContent;
      if (text && w.__loading!.at(-1) !== text) w.__loading!.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  await page.addInitScript(install);
  return () => page.evaluate(() => (window as unknown as { __loading?: string[] }).__loading ?? []);
}
