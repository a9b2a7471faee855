// Keeps its content out of the screen's unsafe edges (status bar, cut-outs, gesture bar). The
// padding itself lets taps through, so a dialog's barrier still takes a tap beside the content.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactNode } from 'react';

export function SafeArea({ children }: { readonly children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const { padding } = useBuildContext(ref).mediaQuery;
  return (
    <div
      ref={ref}
      data-vora-safe-area=""
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>{children}</div>
    </div>
  );
}
