import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameDriver, setFrameDriverForTest } from '../frames/frame_scheduler';
import { NotificationListener } from '../views/notification';
import { PullToRefresh, type PullToRefreshProps } from './pull_to_refresh';
import { ScrollNotification } from './scroll_notification';
import { RefreshController, type RefreshStatus } from './refresh_controller';

let frames: ManualFrameDriver;
beforeEach(() => {
  vi.useFakeTimers();
  frames = new ManualFrameDriver();
  setFrameDriverForTest(frames);
});
afterEach(() => {
  setFrameDriverForTest(null);
  vi.useRealTimers();
});

/** jsdom has no PointerEvent: an event of that type carrying the fields the control reads. */
function pointer(target: Element, type: string, clientY: number, buttons = 1): void {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientY, buttons, button: 0 });
  Object.assign(event, { pointerId: 1, pointerType: 'mouse' });
  act(() => {
    target.dispatchEvent(event);
  });
}

function mount(props: Partial<PullToRefreshProps> = {}) {
  const controller = new RefreshController();
  const offsets: number[] = [];
  const modes: RefreshStatus[] = [];
  const refreshes = vi.fn();
  const view = render(
    <PullToRefresh
      controller={controller}
      triggerDistance={80}
      onRefresh={refreshes}
      onOffsetChange={(o) => offsets.push(o)}
      onModeChange={(m) => modes.push(m)}
      header={(status) => <span data-header={status} />}
      {...props}
    >
      <div style={{ height: 2000 }}>content</div>
    </PullToRefresh>,
  );
  const root = view.container.querySelector('[data-vora-refresher]')!;
  const drag = (from: number, to: number, release = true) => {
    pointer(root, 'pointerdown', from);
    const step = from < to ? 10 : -10;
    for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) pointer(root, 'pointermove', y);
    if (release) pointer(root, 'pointerup', to, 0);
  };
  const settle = () =>
    act(() => {
      frames.flushFrames();
    });
  return { controller, offsets, modes, refreshes, view, root, drag, settle };
}

describe('PullToRefresh', () => {
  it('a pull past the trigger refreshes once; completion shows for 200 ms, then the header closes to idle', () => {
    const m = mount();
    m.drag(0, 100);
    expect(m.refreshes).toHaveBeenCalledOnce();
    expect(m.controller.headerStatus).toBe('refreshing');
    m.settle();
    expect(m.offsets.at(-1)).toBe(80);
    expect(m.root.querySelector('[data-header]')?.getAttribute('data-header')).toBe('refreshing');

    act(() => m.controller.refreshCompleted());
    expect(m.root.getAttribute('data-vora-refresher')).toBe('completed');
    act(() => vi.advanceTimersByTime(199));
    m.settle();
    expect(m.offsets.at(-1)).toBe(80);
    act(() => vi.advanceTimersByTime(1));
    m.settle();
    expect(m.offsets.at(-1)).toBe(0);
    expect(m.controller.headerStatus).toBe('idle');
    expect(m.modes).toEqual(['canRefresh', 'refreshing', 'completed', 'idle']);
  });

  it('a completion while the list is held closes the header once it is let go', () => {
    const m = mount();
    m.drag(0, 100);
    m.settle();
    m.drag(0, 30, false);
    act(() => m.controller.refreshFailed());
    act(() => vi.advanceTimersByTime(200));
    expect(m.controller.headerStatus).toBe('idle');
    expect(m.offsets.at(-1)).toBeGreaterThan(0);
    pointer(m.root, 'pointerup', 30, 0);
    m.settle();
    expect(m.offsets.at(-1)).toBe(0);
  });

  it('while refreshing a further pull does not start a second refresh', () => {
    const m = mount();
    m.drag(0, 100);
    m.settle();
    m.drag(0, 100);
    m.settle();
    expect(m.refreshes).toHaveBeenCalledOnce();
    expect(m.offsets.at(-1)).toBe(80);
  });

  it('without pull-down a drag from the top pulls nothing', () => {
    const m = mount({ enablePullDown: false });
    m.drag(0, 120);
    expect(m.offsets.filter((o) => o > 0)).toEqual([]);
    expect(m.refreshes).not.toHaveBeenCalled();
    expect(m.controller.headerStatus).toBe('idle');
  });

  it('a short pull reports each offset and closes without refreshing', () => {
    const m = mount();
    m.drag(0, 40);
    m.settle();
    expect(m.offsets.slice(0, 4)).toEqual([10, 20, 30, 40]);
    expect(m.offsets.at(-1)).toBe(0);
    expect(m.refreshes).not.toHaveBeenCalled();
    expect(m.modes).toEqual([]);
  });

  it('leaves no timer behind when it goes away during a completion', () => {
    const m = mount();
    m.drag(0, 100);
    act(() => m.controller.refreshCompleted());
    m.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the list’s scroll notifications', () => {
  it('carry the list’s own context, whose element is the scroll container', () => {
    const seen: Array<{ kind: string; element: Element | null }> = [];
    const controller = new RefreshController();
    const view = render(
      <NotificationListener
        of={ScrollNotification}
        onNotification={(n) => {
          seen.push({ kind: n.constructor.name, element: n.context?.element() ?? null });
          return false;
        }}
      >
        <PullToRefresh controller={controller}>
          <div style={{ height: 2000 }}>content</div>
        </PullToRefresh>
      </NotificationListener>,
    );
    const root = view.container.querySelector('[data-vora-refresher]')!;
    act(() => {
      root.scrollTop = 50;
      root.dispatchEvent(new Event('scroll'));
    });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(seen.map((s) => s.kind)).toEqual([
      'ScrollStartNotification',
      'ScrollUpdateNotification',
      'ScrollEndNotification',
    ]);
    expect(seen.every((s) => s.element === root)).toBe(true);
  });
});
