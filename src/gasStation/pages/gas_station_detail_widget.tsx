// A gas station's detail page. Not built yet: a root page that draws its name and the station id
// it was opened with, so the navigator, the reloads and the network reaction can address it.
import { statefulView } from '@vora/toolkit';
import { VoraRootState, type RootPageType } from '../../hybrid/vora_root_state';

export interface GasStationDetailWidgetProps {
  /** The route parameters without "from" ("gasId", "longitude", "latitude", "oilNo", ...). */
  readonly params: Readonly<Record<string, unknown>>;
}

export class GasStationDetailState extends VoraRootState<GasStationDetailWidgetProps> {
  override get rootPageType(): RootPageType {
    return 'GasStationDetailState';
  }

  override build() {
    const gasId = this.widget.params.gasId;
    return (
      <div
        data-vora-page="GasStationDetailWidget"
        data-gas-id={typeof gasId === 'string' ? gasId : undefined}
        // The parameters as the page got them, so a test can read what the list page sent.
        data-gas-params={JSON.stringify(this.widget.params)}
        style={{ position: 'absolute', inset: 0, background: '#fff' }}
      >
        GasStationDetailWidget
      </div>
    );
  }
}

export const GasStationDetailWidget = statefulView(GasStationDetailState, 'GasStationDetailWidget');
