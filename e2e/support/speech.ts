/*
 * Collects texts inside the page through an init script, so call it before the navigation it
 * should cover; the returned function reads the current document's list.
 */
import type { Page } from '@playwright/test';

/** Every text the loading overlay showed, in order. */
export async function recordLoadingTexts(page: Page): Promise<() => Promise<string[]>> {
  const install = () => {
    const w = window as unknown as { __loading?: string[] };
    if (w.__loading) return;
    w.__loading = [];
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="loading-overlay"] .velk-loading-text')?.textContent;
      // Other mutations fire the observer too, so a text equal to the last one recorded is
      // skipped.
      if (text && w.__loading!.at(-1) !== text) w.__loading!.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  await page.addInitScript(install);
  return () => page.evaluate(() => (window as unknown as { __loading?: string[] }).__loading ?? []);
}
