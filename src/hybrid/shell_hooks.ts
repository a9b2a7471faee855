// The host-state services sit low in the module, but some host events must reach the pages, the
// app-wide streams and the navigator above them. Those layers register here at start-up; until
// they do, each hook does nothing.
import type { Connectivity } from '@vora/toolkit';
import { registerReset } from '@vora/toolkit';

export interface ShellHooks {
  /** An app-refresh event: the application record rebuilds (theme, mode, texts). */
  appRefresh(): void;
  /** The feature settings were replaced by the host. */
  featureSettingsChanged(settings: Record<string, unknown> | null): void;
  /** Every registered flow page reloads its data. */
  notifyRefreshPages(): void;
  /** The full reload of the current root page. */
  reloadRootPage(): void;
  /** The navigator pops to its first route. */
  popToRoot(): void;
  /** The root page's reaction to a new network state. */
  networkChanged(state: Connectivity): void;
  /** After the login state was reloaded: the user record and member grade, or clearing them. */
  requestUserDataAfterAccountReload(): void;
  clearUserData(): void;
  /** Empties the decoded-image cache. */
  clearDecodedImages(): void;
}

const noHooks: ShellHooks = {
  appRefresh: () => {},
  featureSettingsChanged: () => {},
  notifyRefreshPages: () => {},
  reloadRootPage: () => {},
  popToRoot: () => {},
  networkChanged: () => {},
  requestUserDataAfterAccountReload: () => {},
  clearUserData: () => {},
  clearDecodedImages: () => {},
};

export const shellHooks: ShellHooks = { ...noHooks };

export function setShellHooks(hooks: Partial<ShellHooks>): void {
  Object.assign(shellHooks, hooks);
}

export function resetShellHooksForTest(): void {
  Object.assign(shellHooks, noHooks);
}
registerReset('shell_hooks', resetShellHooksForTest);
