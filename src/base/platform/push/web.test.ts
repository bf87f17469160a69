/*
 * Checks that `WebPush` holds its alias and switch in memory and delivers notifications only while
 * not stopped.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPush } from './web';

const openPush = (alert: string) => window.dispatchEvent(new CustomEvent('velk:push-open', { detail: { alert } }));

describe('the browser push port', () => {
  it('keeps the alias and the switch off the document, and drops opened notifications while stopped', async () => {
    const push = new WebPush();
    const opened = vi.fn();
    const off = push.onNotificationOpened(opened);
    // The whole page's markup, so even a class or attribute added to the root element would break
    // the later comparisons.
    const before = document.documentElement.outerHTML;

    await push.setAlias('42');
    expect(push.alias).toBe('42');
    await push.stopPush();
    expect(document.documentElement.outerHTML).toBe(before);
    openPush('while stopped');
    await push.resumePush();
    openPush('after resume');
    await push.deleteAlias();

    expect(push.alias).toBeUndefined();
    // One call only: the notification sent while stopped is dropped, not queued for `resumePush`.
    expect(opened.mock.calls).toEqual([[{ alert: 'after resume' }]]);
    expect(document.documentElement.outerHTML).toBe(before);
    off();
  });
});
