// The gas-station list page, the entry of the gas-station feature. Not built yet: a root page that
// draws its name, so the navigator, the reloads and the network reaction can address it.
import { statefulView } from '@vora/toolkit';
import { VoraRootState, type RootPageType } from '../../hybrid/vora_root_state';

export type GasStationHomepageProps = Record<string, never>;

export class GasStationHomepageState extends VoraRootState<GasStationHomepageProps> {
  override get rootPageType(): RootPageType {
    return 'GasStationHomepageState';
  }

  override build() {
    return (
      <div data-vora-page="GasStationHomepage" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        GasStationHomepage
      </div>
    );
  }
}

export const GasStationHomepage = statefulView(GasStationHomepageState, 'GasStationHomepage');
