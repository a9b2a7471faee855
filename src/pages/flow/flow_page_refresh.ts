// A flow page's refresh on a pull: the home page hears of it, the page forgets its card-folder icon,
// the user data reloads with the page, and the pull's header shows how it ended.
import type { RefreshController } from '@vora/toolkit';
import { UserDataManager, UserDataRefreshType } from '../../blocs/user_data_manager';
import * as logs from '../../hybrid/logs';
import { showToast } from '../../hybrid/toast';
import type { LoadOutcome } from '../page_request';
import type { FlowPageProps } from './flow_page_props';
import { TOAST_NETWORK_UNAVAILABLE, TOAST_SERVER_ERROR } from './flow_page_toasts';

/** What the refresh reads of its page and asks of it. */
export interface FlowPageRefreshPage {
  readonly mounted: boolean;
  readonly widget: FlowPageProps;
  readonly fromHomePage: boolean;
  readonly refreshController: RefreshController | null;
  showingLoadingPage: boolean;
  resetCardfolderIconData(): void;
  reloadPageData(options?: { useCache?: boolean }): Promise<LoadOutcome>;
}

export async function refreshFlowPage(page: FlowPageRefreshPage): Promise<void> {
  if (page.fromHomePage) page.widget.homepageModel?.refreshCallback?.(true);
  page.resetCardfolderIconData();
  UserDataManager.reloadUserData(UserDataRefreshType.mainRefresh);
  page.showingLoadingPage = false;
  let outcome: LoadOutcome;
  try {
    outcome = await page.reloadPageData();
  } catch (error) {
    logs.log(`reloadData throw exception : ${String(error)}`);
    // The data could not be taken, so the refresh failed: say so, as for any unusable answer.
    if (page.mounted) endRefresh(page, false);
    return;
  }
  if (!page.mounted) return;
  endRefresh(page, outcome);
}

function endRefresh(page: FlowPageRefreshPage, outcome: LoadOutcome): void {
  if (outcome === true) {
    page.refreshController?.refreshCompleted();
    return;
  }
  showToast(outcome === null ? TOAST_NETWORK_UNAVAILABLE : TOAST_SERVER_ERROR);
  page.refreshController?.refreshFailed();
}
