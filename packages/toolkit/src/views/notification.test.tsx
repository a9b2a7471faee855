/*
 * Checks how a notification climbs from a view's context through the listeners above it: where it
 * stops, which classes a typed listener lets in, and what depth each one sees. Each test renders a
 * probe inside nested listeners, dispatches by hand from the probe's context, and compares the
 * recorded calls in order, innermost listener first.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { BuildContext } from './build_context';
import { dispatchNotification, Notification, NotificationListener } from './notification';
import {
  ScrollEndNotification,
  ScrollNotification,
  ScrollNotificationBoundary,
  ScrollStartNotification,
} from '../scrolling/scroll_notification';
import { statefulView } from './use_view_state';
import { ViewState } from './view_state';

/**
 * Not a scroll notification, so listeners typed with `of={ScrollNotification}` pass it by.
 */
class PingNotification extends Notification {}

const metrics = {
  pixels: 0,
  minScrollExtent: 0,
  maxScrollExtent: 500,
  viewportDimension: 100,
  axis: 'vertical' as const,
};

/** A view that hands its context out, to dispatch from its place in the tree. */
function contextProbe() {
  // Stays null until the probe mounts. Dispatching on null reaches no listener and returns false,
  // so `render` has to come first.
  const holder: { context: BuildContext | null } = { context: null };
  class ProbeState extends ViewState<object> {
    override initState() {
      holder.context = this.context;
    }
  }
  return { holder, Probe: statefulView(ProbeState) };
}

describe('notifications', () => {
  it('stop at the first listener that answers true', () => {
    const heard: string[] = [];
    // Records before answering, so a listener that lets the notification pass still shows up in
    // `heard`.
    const listener = (name: string, answer: boolean) => (n: Notification) => {
      heard.push(`${name} ${n.constructor.name}`);
      return answer;
    };
    const { holder, Probe } = contextProbe();
    render(
      <NotificationListener onNotification={listener('outer', true)}>
        <NotificationListener onNotification={listener('stopper', true)}>
          <NotificationListener onNotification={listener('passer', false)}>
            <Probe />
          </NotificationListener>
        </NotificationListener>
      </NotificationListener>,
    );

    expect(dispatchNotification(holder.context, new PingNotification())).toBe(true);
    // `passer` answers false and the walk goes on; `stopper` answers true and ends it, so `outer`
    // is missing although it would have answered.
    expect(heard).toEqual(['passer PingNotification', 'stopper PingNotification']);
  });

  it('count scroll depth from the nearest scroll view and let other kinds pass a typed listener', () => {
    const seen: Array<{ at: string; depth: number; drag?: boolean; page: boolean }> = [];
    const record = (at: string) => (n: ScrollNotification) => {
      // Copies the fields at the moment of the call: the same notification object travels on
      // upward, and its depth reads 0 below the boundary but 1 above it.
      seen.push({
        at,
        depth: n.depth,
        page: n.fromPageView,
        ...(n instanceof ScrollStartNotification ? { drag: n.dragStarted } : {}),
      });
      // Answering true here would keep the notification from the listener above the boundary.
      return false;
    };
    const { holder, Probe } = contextProbe();
    // Outer scroll view (a page view) > its content > inner scroll view dispatching from its own place.
    render(
      <NotificationListener of={ScrollNotification} onNotification={record('above outer')}>
        <ScrollNotificationBoundary>
          <NotificationListener of={ScrollNotification} onNotification={record('inside outer')}>
            <Probe />
          </NotificationListener>
        </ScrollNotificationBoundary>
      </NotificationListener>,
    );

    dispatchNotification(holder.context, new ScrollStartNotification({ metrics, dragStarted: true }));
    dispatchNotification(holder.context, new ScrollEndNotification({ metrics, fromPageView: true }));
    // Adds no row to `seen`, as both listeners are typed.
    dispatchNotification(holder.context, new PingNotification());

    expect(seen).toEqual([
      { at: 'inside outer', depth: 0, drag: true, page: false },
      { at: 'above outer', depth: 1, drag: true, page: false },
      { at: 'inside outer', depth: 0, page: true },
      { at: 'above outer', depth: 1, page: true },
    ]);
  });
});
