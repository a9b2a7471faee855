// What a flow page is given: its URL, its tab (for a tab page of the home page), its title and the
// endpoint of its page description.
import { defineEnum, type MemberOf } from '../../models/model_enum';

export const HomepageType = defineEnum('HomepageType', {
  /** A server-driven page. */
  normal: null,
  /** The web-view tab page. */
  web: null,
});
export type HomepageType = MemberOf<typeof HomepageType>;

/** What a tab page knows of its tab. */
export class HomepageModel {
  constructor(
    /** The tab identifier: the page id of feature settings, pop-ups and the first-use guide. */
    readonly id: string | null = null,
    /** The home page's refresh, called with true on a pull-to-refresh of the tab page. */
    readonly refreshCallback: ((refresh: boolean) => void) | null = null,
  ) {}
}

export interface FlowPageProps {
  readonly url: string;
  readonly homepageModel: HomepageModel | null;
  readonly title: string;
  /** The page description's endpoint, relative to the host's API base. */
  readonly endpointPage: string;
  /** A tab page of the home page (default true); false for a page the navigator pushed. */
  readonly fromHomePage?: boolean;
  /** A pushed page without its own navigation bar (default false). */
  readonly hideNavbar?: boolean;
  readonly pageType?: HomepageType;
}
