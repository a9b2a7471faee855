// The web-view client's calls travel on the module's channel transport, beside the method channel,
// and its log lines are the module's own.
import { bindWebviewChannel } from '@vora/webview';
import * as logs from './logs';
import { VoraChannel } from './vora_channel';

export function connectWebviewChannel(): void {
  bindWebviewChannel({
    transport: () => VoraChannel.currentTransport,
    log: (line) => logs.log(line),
  });
}
