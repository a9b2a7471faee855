// A stand-in for the grid view in view tests: records what each grid was given and draws its
// children through the given child builder, one after the other.
//
//   vi.mock('../grid_widget', async () => (await import('./testing/recorded_grid')).gridWidgetModule);
import { useBuildContext } from '@vora/toolkit';
import { useRef } from 'react';
import type { GridWidgetProps } from '../grid_widget';

export const recordedGrids: GridWidgetProps[] = [];

function RecordedGrid(props: GridWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  recordedGrids.push(props);
  return (
    <div ref={ref} data-test-grid="">
      {props.model.items.map((item, index) => (
        <div key={index}>{props.itemBuilder(context, item, { parent: props.model })}</div>
      ))}
    </div>
  );
}

export const gridWidgetModule = { GridWidget: RecordedGrid };
