// The insurance tab's loading page: shown for a moment each time the tab comes into view, so the
// tab's content appears only after its loading animation, then the page continues.
import { defineMixin, LazyModule, lazyView, type Constructor, type ViewState } from '@vora/toolkit';
import type { ReactNode } from 'react';

// The loading page shows only on the insurance tab, never on the first screen: its view loads on
// first use or when the browser is idle.
const insuranceLoading = new LazyModule('insurance loading page', () => import('./insurance_loading_widget'));

export const INSURANCE_LOADING_MS = 1500;

export const InsuranceLoadingPageStateMixin = defineMixin(function InsuranceLoadingPageStateMixin<
  TBase extends Constructor<ViewState<any>>, // eslint-disable-line @typescript-eslint/no-explicit-any
>(Base: TBase) {
  class InsuranceLoadingPageState extends Base {
    /** The loading page is up. */
    showingLoadingPage = false;
    loadingTimer: ReturnType<typeof setTimeout> | null = null;

    /** Shows the loading page now; 1.5 s later takes it down and runs `action`. */
    prepareShowLoadingPage(action: () => void): void {
      this.#cancelInsuranceLoadingTimer();
      this.showingLoadingPage = true;
      this.loadingTimer = setTimeout(() => {
        this.loadingTimer = null;
        this.showingLoadingPage = false;
        action();
      }, INSURANCE_LOADING_MS);
    }

    /** Takes the loading page down; the waiting action is dropped. */
    handleLoadingPageAfterShowed(): void {
      this.showingLoadingPage = false;
      this.#cancelInsuranceLoadingTimer();
    }

    /** The loading page while it is up, else nothing. */
    showLoadingPage(): ReactNode | null {
      return this.showingLoadingPage
        ? lazyView(insuranceLoading, ({ InsuranceLoadingWidget }) => <InsuranceLoadingWidget />)
        : null;
    }

    override dispose(): void {
      this.#cancelInsuranceLoadingTimer();
      super.dispose();
    }

    #cancelInsuranceLoadingTimer(): void {
      if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
      this.loadingTimer = null;
    }
  }
  return InsuranceLoadingPageState;
});
