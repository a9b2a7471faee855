// The gas-station pages' app bar: below the status bar, the title centred with the actions laid
// over it, so the title stays centred on the screen whatever the actions hold.
import type { ReactElement, ReactNode } from 'react';
import { heightStatusBar } from '../utilities/gas_station_utils';

export interface GasStationAppBarWidgetProps {
  readonly height: number;
  readonly title: ReactNode;
  readonly actions: ReactNode;
}

export function GasStationAppBarWidget({ height, title, actions }: GasStationAppBarWidgetProps): ReactElement {
  return (
    <div
      data-vora-view-name="GasStationAppBarWidget"
      style={{ position: 'relative', height, marginTop: heightStatusBar(), boxSizing: 'border-box' }}
    >
      <div
        data-gas-app-bar-title=""
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {title}
      </div>
      <div
        data-gas-app-bar-actions=""
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
      >
        {actions}
      </div>
    </div>
  );
}
