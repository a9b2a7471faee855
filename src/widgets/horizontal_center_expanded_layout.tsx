// A row of start and end views with a flexible space between them, and a centre view centred over
// the whole row, so a title stays in the middle of the bar whatever the two sides hold.
import type { ReactElement, ReactNode } from 'react';

export type CrossAxisAlignment = 'center' | 'end';

export interface HorizontalCenterExpandedLayoutProps {
  readonly crossAxisAlignment: CrossAxisAlignment;
  readonly startChildren: readonly ReactNode[];
  readonly endChildren: readonly ReactNode[];
  readonly centerChild?: ReactNode | null;
}

export function HorizontalCenterExpandedLayout({
  crossAxisAlignment,
  startChildren,
  endChildren,
  centerChild = null,
}: HorizontalCenterExpandedLayoutProps): ReactElement {
  const align = crossAxisAlignment === 'end' ? 'flex-end' : 'center';
  const hasSides = startChildren.length > 0 || endChildren.length > 0;
  const row = (
    <div data-app-bar-row="" style={{ display: 'flex', flexDirection: 'row', alignItems: align, height: '100%' }}>
      {startChildren}
      {hasSides && <div style={{ flex: 1 }} />}
      {endChildren}
    </div>
  );
  if (centerChild === null) return row;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {row}
      <div
        data-app-bar-center=""
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{centerChild}</div>
      </div>
    </div>
  );
}
