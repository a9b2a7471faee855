// TickerMode: tickers below a disabled TickerMode are muted. The navigator disables it under routes
// that are covered; a tab bar does the same for its unselected tabs.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { InheritedSwitch } from '../views/inherited_switch';

export type TickerModeNode = InheritedSwitch;

/** The root node: tickers run. */
export const ROOT_TICKER_MODE: TickerModeNode = new InheritedSwitch(null, true, 'all');

export const TickerModeContext = createContext<TickerModeNode>(ROOT_TICKER_MODE);

export interface TickerModeProps {
  readonly enabled: boolean;
  readonly children?: ReactNode;
}

export function TickerMode({ enabled, children }: TickerModeProps) {
  const parent = useContext(TickerModeContext);
  const [node] = useState(() => new InheritedSwitch(parent, enabled, 'all'));
  useLayoutEffect(() => {
    node.link();
    return () => node.unlink();
  }, [node]);
  useLayoutEffect(() => {
    node.setLocal(enabled);
  }, [node, enabled]);
  return <TickerModeContext.Provider value={node}>{children}</TickerModeContext.Provider>;
}

/** Whether tickers run at this point of the tree (read at render time; not a subscription). */
export function useTickerModeNode(): TickerModeNode {
  return useContext(TickerModeContext);
}
