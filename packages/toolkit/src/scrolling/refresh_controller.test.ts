/*
 * Drives a bare controller, with no list rendered, and records what its header listener hears, to
 * pin down which status calls get through.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController, type RefreshStatus } from './refresh_controller';

describe('RefreshController', () => {
  it('tells its listeners of every change of the header status', () => {
    const controller = new RefreshController();
    const heard: RefreshStatus[] = [];
    controller.addHeaderListener((status) => heard.push(status));
    controller.setHeaderStatus('refreshing');
    expect(controller.isRefreshing).toBe(true);
    controller.refreshFailed();
    controller.setHeaderStatus('idle');
    // Setting the status it already has is silent: the six status calls in this test leave five
    // entries in `heard`.
    controller.setHeaderStatus('idle');
    controller.setHeaderStatus('refreshing');
    controller.refreshCompleted();
    expect(heard).toEqual(['refreshing', 'failed', 'idle', 'refreshing', 'completed']);
  });

  it('stays where it was once disposed', () => {
    const controller = new RefreshController();
    const heard: RefreshStatus[] = [];
    const unlisten = controller.addHeaderListener((status) => heard.push(status));
    controller.setHeaderStatus('refreshing');
    controller.dispose();
    // Ending a refresh goes through `setHeaderStatus`, which returns early after `dispose`, so a
    // late result changes neither the status nor `heard`.
    controller.refreshCompleted();
    expect(controller.headerStatus).toBe('refreshing');
    unlisten();
    expect(heard).toEqual(['refreshing']);
  });
});
