// How the navigator and the root-page reactions reach the home page without knowing it: the home
// page state registers this interface when it starts.
import { registerReset } from '@vora/toolkit';

/** A tab page of the home page, as the app-wide reactions see it (flow and web-view tab pages). */
export interface HomeTabPage {
  /** The page's display state; only its name is read here ("networkError", ...). */
  readonly showPageState: { readonly name: string };
  /** Loads the page again (network only when called without arguments). */
  reloadPageData(): unknown;
  /** The page state for a load outcome; null stands for no answer. */
  handleDataError(outcome: null): void;
}

export interface HomeRoot {
  /**
   * The URL is a home URL and its "id" query value is absent, empty or the id of a current bottom
   * tab; false sends the URL to a sub page instead.
   */
  inHomepage(url: string): boolean;
  /** A page is about to be pushed over the home page: its selected tab is being covered. */
  pushToSub(): void;
  /** A home URL arrived: back to the home page and to the tab its "id" names. */
  onNewDeeplink(uri: URL): void;
  /** The tab pages in tab order; null for a tab whose page state does not exist yet. */
  tabPages(): readonly (HomeTabPage | null)[];
  /** The id of the selected bottom tab; null before the tabs are built. */
  currentTabId(): string | null;
  /** The selected tab page makes its pop-up choice again (after the run's pop-up list arrived). */
  replayCurrentPageAppear(): void;
}

let current: HomeRoot | null = null;

/** Registers the home page; the returned function unregisters it (only while it is still the one). */
export function registerHomeRoot(root: HomeRoot): () => void {
  current = root;
  return () => {
    if (current === root) current = null;
  };
}

export function homeRoot(): HomeRoot | null {
  return current;
}

export function resetHomeRootForTest(): void {
  current = null;
}
registerReset('home_root', resetHomeRootForTest);
