// The root page that app-wide reloads address, held below both the root pages and the reload that
// runs on them, so neither has to load the other to find it.
import * as logs from './logs';

/** What the full reload asks of the current root page. */
export interface ReloadableRoot {
  readonly isGasStationRoot: boolean;
  reload(): void;
  reloadPageData(): unknown;
}

let current: ReloadableRoot | null = null;

export function currentRoot(): ReloadableRoot | null {
  return current;
}

export function setCurrentRoot(root: ReloadableRoot | null): void {
  current = root;
}

/** Starts a page load without waiting; a load that fails outside its own guards is only logged. */
export function startPageLoad(step: string, load: () => unknown): void {
  try {
    Promise.resolve(load()).catch((error: unknown) => logs.log(`${step} - reloadPageData failed: ${String(error)}`));
  } catch (error) {
    logs.log(`${step} - reloadPageData failed: ${String(error)}`);
  }
}
