// What the root pages' reload and network reactions ask of the layers above them (the flow
// pages' pop-ups, the user data). Those layers register at start-up; until then a link does
// nothing.
import { registerReset } from '@vora/toolkit';
export interface RootPageLinks {
  /** The flow pages choose their personal pop-ups afresh. */
  clearPopup(): void;
  /** The signed-in user's data reloads because the network came back. */
  reloadUserDataOnNetworkResume(): void;
}

const nothing: RootPageLinks = {
  clearPopup: () => {},
  reloadUserDataOnNetworkResume: () => {},
};

let links: RootPageLinks = nothing;

export function rootPageLinks(): RootPageLinks {
  return links;
}

/** Registers some of the links; the others stay as they are. */
export function registerRootPageLinks(part: Partial<RootPageLinks>): void {
  links = { ...links, ...part };
}

export function resetRootPageLinksForTest(): void {
  links = nothing;
}
registerReset('root_page_links', resetRootPageLinksForTest);
