// The host's clean-up and hide events, and the module's request to end.
import * as logs from './logs';
import { shellHooks } from './shell_hooks';
import { VoraChannel } from './vora_channel';
import { VoraNetWork } from './vora_net_work';

export class VoraApp {
  static init(): void {
    VoraChannel.registerOrvaneHandler('cleanUp', () => {
      logs.log('receive cleanUp');
      VoraNetWork.dispose();
      return null;
    });
    VoraChannel.registerOrvaneHandler('UiHide', () => {
      logs.log('receive UiHide');
      shellHooks.clearDecodedImages();
      return null;
    });
  }

  static async exit(): Promise<void> {
    VoraNetWork.dispose();
    await VoraChannel.invokeNative('exitApp', null);
  }
}
