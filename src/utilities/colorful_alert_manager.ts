// The identity-card expiry reminder: asked of the server when a signed-in profile card starts, and
// shown over its flow page when the server has one. One request at a time: the flag stays up until
// the reminder it showed has closed, so a profile card rebuilt meanwhile does not ask again.
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { isMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraHttp } from '../hybrid/vora_http';
import { ColorfulAlertInfoFromJson, type ColorfulAlertInfo } from '../models/colorful_alert_info';
import { PageDataContext } from '../models/page_data_context';
import { VoraResponseFromJson } from '../models/vora_response';
import { registerReset } from '@vora/toolkit';
import { ensureDialogViews } from './utilities';
import { showVoRaDialog } from './vora_dialog';

export const ID_CARD_ALERT_URL = 'jr/api/v2/expiredPopWin';
const BARRIER_COLOR = 0xa6000a1f;
const ROUTE_NAME = 'popupWindow';

/** The reminder's view; registered by the views layer (it loads with the dialog views). */
export type ColorfulAlertViewBuilder = (info: ColorfulAlertInfo) => ReactNode;

let colorfulAlertView: ColorfulAlertViewBuilder | null = null;

export function registerColorfulAlertView(builder: ColorfulAlertViewBuilder): void {
  colorfulAlertView = builder;
}

/** The reminder of an answer's body: none when nothing is due; throws on a body that does not read. */
export function idCardAlertFromBody(body: string): ColorfulAlertInfo | null {
  const decoded: unknown = JSON.parse(body);
  if (!isMap(decoded)) throw new TypeError('the body is not a JSON object');
  const response = VoraResponseFromJson(decoded);
  if (!response.success) return null;
  const value = response.value;
  if (value === null || value === undefined) return null;
  if (!isMap(value)) throw new TypeError('the value is not a JSON object');
  if (Object.keys(value).length === 0) return null;
  return ColorfulAlertInfoFromJson(value);
}

export class ColorfulAlertManager {
  /** True while an alert request (and the dialog it may open) is under way. */
  static isRequesting = false;

  /** Asks for the identity-card alert and shows it when the server has one; ends once it has closed. */
  static async requestIdCardAlert(context: BuildContext | null): Promise<void> {
    ColorfulAlertManager.isRequesting = true;
    try {
      const answer = await VoraHttp.get(ID_CARD_ALERT_URL);
      const body = VoraHttp.getResponseBody(answer);
      if (body === null || body === '' || context === null || !insideFlowPage(context)) return;
      const info = idCardAlertFromBody(body);
      // The card that asked may be gone by now (its page closed): nothing to show the reminder over.
      if (info === null || !context.mounted) return;
      await ensureDialogViews();
      const builder = colorfulAlertView;
      if (builder === null) {
        logs.log('requestIdCardAlert - no reminder view registered');
        return;
      }
      await showVoRaDialog(
        BARRIER_COLOR,
        () => builder(info),
        context,
        { name: ROUTE_NAME },
        {
          barrierDismissible: true,
          withSafeArea: true,
        },
      );
    } catch (error) {
      logs.log(`id_card_out_date error ${ID_CARD_ALERT_URL}: ${String(error)}`);
    } finally {
      ColorfulAlertManager.isRequesting = false;
    }
  }
}

/** A view of a flow page: the page's context lies above it. */
function insideFlowPage(context: BuildContext): boolean {
  return PageDataContext.of(context) !== null;
}

registerReset('ColorfulAlertManager', () => {
  ColorfulAlertManager.isRequesting = false;
});
