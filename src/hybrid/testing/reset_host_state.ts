// Puts every host-state service back to its start for the next test.
import { resetShellHooksForTest } from '../shell_hooks';
import { SharedPreferencesManager } from '../shared_preferences_manager';
import { VoraAccount } from '../vora_account';
import { VoraChannel } from '../vora_channel';
import { VoraConstants } from '../vora_constants';
import { VoraFeature } from '../vora_feature';
import { VoraNativeSetting } from '../vora_native_setting';
import { VoraNetWork } from '../vora_net_work';
import { VoraPreference } from '../vora_preference';
import { VoraReload } from '../vora_reload';
import { setHostPlatform } from '../host_platform';
import { resetHomeRootForTest } from '../home_root';
import { resetRootPageLinksForTest } from '../root_page_links';
import { VoraNavigator } from '../vora_navigator';
import { VoraNavigatorObserver } from '../vora_navigator_observer';
import { VoraRootState } from '../vora_root_state';

export function resetHostState(): void {
  VoraChannel.resetForTest();
  VoraFeature.resetForTest();
  VoraConstants.resetForTest();
  VoraNativeSetting.resetForTest();
  VoraPreference.resetForTest();
  VoraAccount.resetForTest();
  VoraReload.resetForTest();
  VoraNetWork.resetForTest();
  SharedPreferencesManager.resetForTest();
  resetShellHooksForTest();
  VoraNavigator.resetForTest();
  VoraNavigatorObserver.resetForTest();
  VoraRootState.resetForTest();
  resetHomeRootForTest();
  resetRootPageLinksForTest();
  setHostPlatform(null);
}
