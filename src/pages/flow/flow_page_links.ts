// What a flow page asks of the pages and services around it that build on the flow page (the home
// page) or come later in start-up; each registers its part here, and until then the call does
// nothing.
export interface FlowPageLinks {
  /** The home page's selected tab applies its status-bar style again. */
  updateCurrentHomepageStatusBarStyle(): void;
  /** Reloads the signed-in user's data after a pull-to-refresh. */
  reloadUserDataOnRefresh(): void;
}

const nothing: FlowPageLinks = {
  updateCurrentHomepageStatusBarStyle: () => {},
  reloadUserDataOnRefresh: () => {},
};

let links: FlowPageLinks = nothing;

export function flowPageLinks(): FlowPageLinks {
  return links;
}

/** Registers some of the links; the others stay as they are. */
export function registerFlowPageLinks(part: Partial<FlowPageLinks>): void {
  links = { ...links, ...part };
}

export function resetFlowPageLinksForTest(): void {
  links = nothing;
}
