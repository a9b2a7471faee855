// Lines into the host's log. Every line passes the redaction first, so no secret, phone number or
// whole record leaves the module in a log.
import { redactText } from './redaction';
import { VoraChannel } from './vora_channel';

export class VoraLog {
  static log(tag: string, message: string): void {
    const line = redactText(message);
    VoraChannel.invokeNative('log', [tag, line], { reThrow: true }).catch(() => {
      console.log(line);
    });
  }
}
