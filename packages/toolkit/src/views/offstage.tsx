// Offstage: a subtree that stays mounted but is not shown. It keeps its state and its scroll
// positions (content-visibility keeps the rendering state, unlike display: none), takes no input
// and is hidden from assistive technology; its tickers are muted, and measuring ignores it.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { InheritedSwitch } from './inherited_switch';
import { TickerMode } from '../frames/ticker_mode';

export type OffstageNode = InheritedSwitch;

export const ROOT_OFFSTAGE: OffstageNode = new InheritedSwitch(null, false, 'any');

export const OffstageContext = createContext<OffstageNode>(ROOT_OFFSTAGE);

export interface OffstageProps {
  readonly offstage: boolean;
  readonly style?: CSSProperties;
  readonly className?: string;
  readonly elementRef?: Ref<HTMLDivElement>;
  readonly children?: ReactNode;
  /** Extra attributes for the wrapper element (for example a data- marker). */
  readonly attributes?: Readonly<Record<string, string | undefined>>;
}

export const OFFSTAGE_STYLE: CSSProperties = { contentVisibility: 'hidden' };

export function Offstage({ offstage, style, className, elementRef, children, attributes }: OffstageProps) {
  const parent = useContext(OffstageContext);
  const [node] = useState(() => new InheritedSwitch(parent, offstage, 'any'));
  useLayoutEffect(() => {
    node.link();
    return () => node.unlink();
  }, [node]);
  useLayoutEffect(() => {
    node.setLocal(offstage);
  }, [node, offstage]);
  return (
    <div
      {...attributes}
      ref={elementRef}
      className={className}
      style={offstage ? { ...style, ...OFFSTAGE_STYLE } : style}
      inert={offstage || undefined}
      aria-hidden={offstage || undefined}
    >
      <OffstageContext.Provider value={node}>
        <TickerMode enabled={!offstage}>{children}</TickerMode>
      </OffstageContext.Provider>
    </div>
  );
}
