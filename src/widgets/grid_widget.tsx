// Not built yet: the grid lays its children out in rows of its column count (at least one) with
// the style's gaps and side margin; no device-class columns, spreading or measuring.
import { useBuildContext } from '@vora/toolkit';
import { useRef } from 'react';
import type { GridModel } from '../models/grid_model';
import type { GridStyle } from '../models/grid_style';
import type { ChildBuilder } from '../utilities/widget_builder';

export interface GridWidgetProps {
  readonly model: GridModel;
  readonly style: GridStyle;
  readonly childBuilder: ChildBuilder;
}

export function GridWidget({ model, style, childBuilder }: GridWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const columns = Math.max(1, model.columns);
  return (
    <div
      ref={ref}
      data-vora-view-name="GridWidget"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, auto)`,
        justifyContent: 'space-between',
        rowGap: style.mainAxisSpacing,
        columnGap: Math.max(0, style.crossAxisSpacing),
        padding: `0 ${style.paddingHorizontal}px`,
      }}
    >
      {model.items.map((item, index) => (
        <div key={index}>{childBuilder(context, item, { parent: model })}</div>
      ))}
    </div>
  );
}
