// The host functions a tap's target can start: the payment code, the scanner and a mini program.
// Only a tap reaches them, so they load with the target runner rather than with the first screen.
import { isMap, type JsonMap } from '../hybrid/json_map';
import * as logs from '../hybrid/logs';
import { VoraAccount } from '../hybrid/vora_account';
import { VoraConstants } from '../hybrid/vora_constants';
import { VoraFeature } from '../hybrid/vora_feature';
import { hostPageUrlAllowed } from '../hybrid/host_page_url';
import { VoraNavigator } from '../hybrid/vora_navigator';

/**
 * The host opens the mini program named by the map (`url`). The host opens what it gets, so its URL
 * passes the same check as any page the host is asked to open.
 */
export function startMiniProgram(map: JsonMap): void {
  const url = map.url;
  if (typeof url !== 'string' || !hostPageUrlAllowed(url, 'startMiniProgram')) return;
  void VoraFeature.invoke('Navigator', 'openPage', map);
}

/** The host's scanner; a result text is opened like any other URL, through the navigator's checks. */
export function startScan(): void {
  void VoraFeature.invoke('Scan', 'startScan', [2, 6], (answer) => {
    const content = isMap(answer) ? answer.content : undefined;
    const result = isMap(content) ? content.result : undefined;
    if (typeof result !== 'string' || result === '') {
      logs.log('startScan - no result');
      return;
    }
    VoraNavigator.push(result);
  });
}

/** The host's payment code, after the login gate. */
export async function startCodePay(): Promise<void> {
  if (!(await VoraAccount.maybeLogin())) return;
  const channel = VoraConstants.deviceInfo.channel;
  void VoraFeature.invoke(
    'CodePay',
    'startCodePay',
    `channel=${typeof channel === 'string' ? channel : String(channel ?? '')}`,
  );
}
