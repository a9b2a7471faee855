// Mixed into every root page state: reload the login state, then the user data or its clearing.
import { shellHooks } from './shell_hooks';
import { VoraAccount } from './vora_account';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

export async function reloadAccountAndUserData(): Promise<void> {
  const login = await VoraAccount.accountReload();
  if (login) shellHooks.requestUserDataAfterAccountReload();
  else shellHooks.clearUserData();
}

export function ReloadAware<TBase extends Constructor>(Base: TBase) {
  abstract class ReloadAwareState extends Base {
    /** Not awaited by its callers. */
    reload(): void {
      void reloadAccountAndUserData();
    }
  }
  return ReloadAwareState;
}
