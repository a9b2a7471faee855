// The part of page loading that a flow page builds on: the endpoint, the accepted data, the display
// state, the one entry point that loads, and the two hooks around it. The loader calls
// `handlePageData` with each copy it gets (the cache copy first when asked, then the network copy)
// and maps the outcome to the display state while the page has no data.
import { ViewState } from '@vora/toolkit';
import { defineEnum, type MemberOf } from '../../models/model_enum';
import type { Task } from '../../models/task';
import { InsuranceLoadingPageStateMixin } from '../../widgets/insurance_loading_page_state_mixin';
import type { PageRefresh } from '../../utilities/page_refresh_manager';
import type { FlowPageWidget } from './flow_page_widget';

export const ShowPageState = defineEnum('ShowPageState', {
  /** The first load is running. */
  loading: null,
  normal: null,
  /** The page's first item is the information item. */
  voraInfo: null,
  networkError: null,
  serverError: null,
});
export type ShowPageState = MemberOf<typeof ShowPageState>;

/** null: no usable answer; false: an answer that is not a usable success; true: the page took the data. */
export type LoadOutcome = boolean | null;

export abstract class FlowPageLoadingBase
  extends InsuranceLoadingPageStateMixin(ViewState<FlowPageWidget>)
  implements PageRefresh
{
  /** The endpoint path relative to the host's API base; set before the first load. */
  dataEndpoint = '';
  /** The data the page accepted last; null until it accepts a first load. */
  pageData: unknown = null;
  showPageState: ShowPageState = ShowPageState.normal;

  /**
   * Loads the page (cache copy first when `useCache`) and completes with the outcome. An error
   * that `handlePageData` raises on the network copy reaches the caller.
   */
  abstract reloadPageData(options?: { useCache?: boolean }): Promise<LoadOutcome>;

  /** The display state for an outcome, only while the page has no data and is mounted. */
  abstract handleDataError(outcome: LoadOutcome): void;

  /** Starts the page's tasks ("antifraud") without waiting for them. */
  abstract dealWithTask(tasks: readonly Task[] | null | undefined): void;

  /** Applies one copy; true when the page took it. `fromCache` is true for the cache copy. */
  abstract handlePageData(data: unknown, fromCache: boolean): boolean;
}
