// The one road from a tapped rich-text link to the navigator. The navigator opens a link as any
// URL: a page of the module when it routes it, otherwise the host's page, which it hands over only
// for https and the host application's own schemes (javascript:, data:, file:, intent: and the rest
// are refused there with a log line).
import { VoraNavigator } from '../../hybrid/vora_navigator';

export function pushRichTextLink(url: string): void {
  VoraNavigator.push(url);
}
