import { expect, type Locator, type Page } from '@playwright/test';
import { PREF_PREFIX, SEL, routeSelector } from './contract';
import { appBackground, appForeground, systemBack } from './device';

/** Preference values as the app stores them: bools and numbers as text, objects as JSON. */
export type Prefs = Record<string, string | number | boolean | object>;

export interface LaunchOptions {
  /** Preferences present before the first launch (a previous run of the app). */
  prefs?: Prefs;
  /** The account signed in before the first launch, as the secure store keeps it. */
  account?: object;
  path?: string;
}

let seedCount = 0;
/** Where the secure store keeps a key in a browser build. */
const SECURE_PREFIX = 'capacitor-storage_';

function prefText(v: Prefs[string]): string {
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The app under test in one page: launch, read its navigator and preferences. */
export class App {
  constructor(readonly page: Page) {}

  /**
   * Opens the app. `prefs` and `account` are written once before the first document of this tab runs, so a
   * later `relaunch` sees whatever the app itself stored.
   */
  async launch({ prefs, account, path = '/' }: LaunchOptions = {}): Promise<void> {
    const entries = Object.entries(prefs ?? {}).map(([k, v]) => [PREF_PREFIX + k, prefText(v)] as const);
    if (account) entries.push([SECURE_PREFIX + 'sp_account', JSON.stringify(account)]);
    if (entries.length) {
      const seed = `e2e-seed-${++seedCount}`;
      await this.page.addInitScript(
        ({ seed, entries }) => {
          if (sessionStorage.getItem(seed)) return;
          for (const [k, v] of entries) localStorage.setItem(k, v);
          sessionStorage.setItem(seed, '1');
        },
        { seed, entries },
      );
    }
    await this.page.goto(path);
  }

  /** A launch after consent was given earlier; resolves once "/home" is on top. */
  async launchPastConsent(opts: LaunchOptions = {}): Promise<void> {
    await this.launch({ ...opts, prefs: { sp_first_login: false, ...opts.prefs } });
    await this.expectTop('/home');
  }

  /** Kills and starts the app again: same storage, new process. */
  async relaunch(): Promise<void> {
    await this.page.reload();
  }

  /** Every navigator entry, bottom first. */
  entries(): Locator {
    return this.page.locator(SEL.entry);
  }

  top(): Locator {
    return this.page.locator(SEL.top);
  }

  entry(route: string): Locator {
    return this.page.locator(routeSelector(route));
  }

  async routes(): Promise<string[]> {
    return this.entries().evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  }

  async expectTop(route: string): Promise<void> {
    await expect(this.top()).toHaveAttribute('data-route', route);
  }

  /** The page body of the entry `route`. */
  pageBody(route: string): Locator {
    return this.entry(route).locator(SEL.pageBody).first();
  }

  toast(): Locator {
    return this.page.locator(SEL.toast);
  }

  async exited(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.dataset.appExited === 'true');
  }

  async inBackground(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.dataset.appBackground === 'true');
  }

  /** A stored preference as text, or null when absent. */
  async pref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(k), PREF_PREFIX + key);
  }

  async prefs(): Promise<Record<string, string>> {
    return this.page.evaluate((prefix) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k) ?? '';
      }
      return out;
    }, PREF_PREFIX);
  }

  back(): Promise<void> {
    return systemBack(this.page);
  }

  background(): Promise<void> {
    return appBackground(this.page);
  }

  foreground(): Promise<void> {
    return appForeground(this.page);
  }
}
