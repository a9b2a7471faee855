// Back guards from views: a guard answers whether a back press may pop its route.
import { useContext, useInsertionEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { BackGuard } from './route';
import { RouteContext } from './route_context';

/** Guards the view's route while the view is mounted; null guards nothing. */
export function useBackGuard(guard: BackGuard | null | undefined): void {
  const route = useContext(RouteContext);
  const latest = useRef(guard);
  useInsertionEffect(() => {
    latest.current = guard;
  });
  const active = guard != null;
  useLayoutEffect(() => {
    if (!route || !active) return;
    return route.addBackGuard(() => latest.current?.() ?? true);
  }, [route, active]);
}

export interface WillPopProps {
  /** Answers true to let the back press pop the route. */
  readonly onWillPop: BackGuard | null;
  readonly children?: ReactNode;
}

export function WillPop({ onWillPop, children }: WillPopProps) {
  useBackGuard(onWillPop);
  return <>{children}</>;
}
