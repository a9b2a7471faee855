// The host toast.
import { VoraFeature } from './vora_feature';

export function showToast(text: string): void {
  void VoraFeature.invoke('UI', 'showToast', { message: text });
}
