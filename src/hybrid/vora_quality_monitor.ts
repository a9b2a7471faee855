// Quality alerts into the host's monitoring: category, event and details (name, value, ...).
import { VoraChannel } from './vora_channel';

export class VoraQualityMonitor {
  static alert(category: string, event: string, details: string[]): void {
    void VoraChannel.invokeNative('quality_alert', [category, event, details]);
  }
}
