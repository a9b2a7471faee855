// Notifications bubble from a view up through the listeners above it. A listener that answers true
// stops the notification; false lets it go on to the next one.
import { createContext, useContext, useInsertionEffect, useMemo, useRef, type ReactNode } from 'react';

export class Notification {
  /** Sends this notification up from `target` (a view's context or a chain node). */
  dispatch(target: NotificationTarget): boolean {
    return dispatchNotification(target, this);
  }
}

/** One link of the chain; `handle` answers true to stop the notification. */
export interface NotificationNode {
  readonly parent: NotificationNode | null;
  handle(notification: Notification): boolean;
}

export const NotificationChainContext = createContext<NotificationNode | null>(null);

/** Anything a notification can start from: a build context (which carries the chain) or a node. */
export type NotificationTarget =
  { readonly notificationChain: NotificationNode | null } | NotificationNode | null | undefined;

function startNode(target: NotificationTarget): NotificationNode | null {
  if (!target) return null;
  if (typeof (target as NotificationNode).handle === 'function') return target as NotificationNode;
  return (target as { notificationChain: NotificationNode | null }).notificationChain;
}

/** Walks the chain from `target` upward; true when a listener stopped the notification. */
export function dispatchNotification(target: NotificationTarget, notification: Notification): boolean {
  for (let node = startNode(target); node; node = node.parent) {
    let stop = false;
    try {
      stop = node.handle(notification);
    } catch (error) {
      // A failing listener counts as one that let the notification pass.
      console.error('NotificationListener - onNotification failed', error);
    }
    if (stop) return true;
  }
  return false;
}

// `abstract new` so that abstract notification families (ScrollNotification) can be listened for.
export type NotificationClass<N extends Notification> = abstract new (...args: never[]) => N;

export interface NotificationListenerProps<N extends Notification> {
  readonly onNotification: (notification: N) => boolean;
  /** Only notifications of this class reach `onNotification`; others pass by. */
  readonly of?: NotificationClass<N>;
  readonly children?: ReactNode;
}

export function NotificationListener<N extends Notification = Notification>({
  onNotification,
  of,
  children,
}: NotificationListenerProps<N>) {
  const parent = useContext(NotificationChainContext);
  const latest = useRef({ onNotification, of });
  // Before any layout effect of the children, so a notification sent from one sees these props.
  useInsertionEffect(() => {
    latest.current = { onNotification, of };
  });
  const node = useMemo<NotificationNode>(
    () => ({
      parent,
      handle(notification) {
        const { onNotification: handler, of: kind } = latest.current;
        if (kind && !(notification instanceof kind)) return false;
        return handler(notification as N) === true;
      },
    }),
    [parent],
  );
  return <NotificationChainContext.Provider value={node}>{children}</NotificationChainContext.Provider>;
}

/** Adds a link that only looks at notifications (returns false), for boundaries such as scroll depth. */
export function useNotificationNode(handle: (notification: Notification) => boolean): NotificationNode {
  const parent = useContext(NotificationChainContext);
  const latest = useRef(handle);
  useInsertionEffect(() => {
    latest.current = handle;
  });
  return useMemo(() => ({ parent, handle: (n: Notification) => latest.current(n) }), [parent]);
}
