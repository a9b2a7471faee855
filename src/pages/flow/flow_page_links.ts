// What a flow page asks of the home page, which builds on the flow page; the home page registers
// its part here, and until then the call does nothing.
import { registerReset } from '@vora/toolkit';
export interface FlowPageLinks {
  /** The home page's selected tab applies its status-bar style again. */
  updateCurrentHomepageStatusBarStyle(): void;
}

const nothing: FlowPageLinks = {
  updateCurrentHomepageStatusBarStyle: () => {},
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
registerReset('flow_page_links', resetFlowPageLinksForTest);
