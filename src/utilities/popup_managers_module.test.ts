/*
 * Checks that callbacks given to `withPopupManagers` wait in order until the lazy module has
 * loaded, and run synchronously after that.
 */
import { describe, expect, it, vi } from 'vitest';

describe('reaching the pop-up managers', () => {
  it('runs what pages ask before the managers are in once they are, in the order asked, and at once afterwards', async () => {
    // A fresh copy of the lazy module, not loaded by the test set-up.
    vi.resetModules();
    const { popupManagers, withPopupManagers } = await import('./popup_managers_module');
    expect(popupManagers.current).toBeNull();
    const ran: string[] = [];
    withPopupManagers(() => ran.push('pull'));
    // Logs the type of a manager method, so `function` proves that a waiting callback receives the
    // loaded module.
    withPopupManagers(({ PopupAdManager }) => ran.push(typeof PopupAdManager.popupWindowWithData));
    expect(ran).toEqual([]);
    await popupManagers.load();
    expect(ran).toEqual(['pull', 'function']);
    withPopupManagers(() => ran.push('now'));
    expect(ran).toEqual(['pull', 'function', 'now']);
  });
});
