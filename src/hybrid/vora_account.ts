// The login state and the host's login and user-record calls.
import { isMap, type JsonMap } from './json_map';
import { shellHooks } from './shell_hooks';
import { VoraFeature, type FeatureAnswer } from './vora_feature';
import { registerReset } from '@vora/toolkit';

function callbackAnswer(category: string, method: string): Promise<FeatureAnswer | null> {
  return new Promise((resolve) => {
    void VoraFeature.invoke(category, method, undefined, (answer) => {
      resolve(isMap(answer) ? (answer as FeatureAnswer) : null);
    });
  });
}

export class VoraAccount {
  static isLogin = false;

  static async init(): Promise<void> {
    await VoraAccount.accountReload();
  }

  static async hasLogin(): Promise<boolean> {
    const answer = await VoraFeature.invoke('Account', 'hasLogin');
    return VoraFeature.isOk(answer) && VoraFeature.getContent(answer) === true;
  }

  static async accountReload(): Promise<boolean> {
    VoraAccount.isLogin = await VoraAccount.hasLogin();
    return VoraAccount.isLogin;
  }

  static async maybeLogin(): Promise<boolean> {
    if (await VoraAccount.hasLogin()) return true;
    const answer = await callbackAnswer('Account', 'login');
    let success = false;
    if (answer !== null && VoraFeature.isOk(answer)) {
      const content = VoraFeature.getContent(answer);
      success = isMap(content) && content.success === true;
    }
    if (success) shellHooks.reloadRootPage();
    return success;
  }

  /** The signed-in user's record as the host gives it, or null when the host answers a failure. */
  static async getUserInfo(): Promise<JsonMap | null> {
    const answer = await callbackAnswer('Account', 'getUserInfo');
    if (answer === null || VoraFeature.isNotOk(answer)) return null;
    const content = VoraFeature.getContent(answer);
    return isMap(content) ? content : null;
  }

  static resetForTest(): void {
    VoraAccount.isLogin = false;
  }
}
registerReset('VoraAccount', () => VoraAccount.resetForTest());
