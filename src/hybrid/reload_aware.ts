// Mixed into every root page state: reload the login state, then the user data or its clearing.
import { defineMixin, type Constructor } from '@vora/toolkit';
import { shellHooks } from './shell_hooks';
import { VoraAccount } from './vora_account';

export async function reloadAccountAndUserData(): Promise<void> {
  const login = await VoraAccount.accountReload();
  if (login) shellHooks.requestUserDataAfterAccountReload();
  else shellHooks.clearUserData();
}

export const ReloadAware = defineMixin(function ReloadAware<TBase extends Constructor>(Base: TBase) {
  class ReloadAwareState extends Base {
    /** Not awaited by its callers. */
    reload(): void {
      void reloadAccountAndUserData();
    }
  }
  return ReloadAwareState;
});
