// The flow pages that an app-wide reload reloads. The list refers to the page states without
// owning them: a page joins when it is created and leaves when it is disposed.
import { registerReset } from '@vora/toolkit';

/** A page that can load its data again (from the network only when called without arguments). */
export interface PageRefresh {
  readonly mounted: boolean;
  reloadPageData(): unknown;
}

export class PageRefreshManager {
  static #instance: PageRefreshManager | null = null;
  readonly #pages: PageRefresh[] = [];

  private constructor() {}

  static get _instance(): PageRefreshManager {
    return (PageRefreshManager.#instance ??= new PageRefreshManager());
  }

  addPageListener(page: PageRefresh): void {
    if (!this.#pages.includes(page)) this.#pages.push(page);
  }

  removePageListener(page: PageRefresh): void {
    const index = this.#pages.indexOf(page);
    if (index >= 0) this.#pages.splice(index, 1);
  }

  /** Reloads every registered page whose view is still mounted; the others wait for their disposal. */
  notify(): void {
    for (const page of [...this.#pages]) {
      if (page.mounted) void page.reloadPageData();
    }
  }

  get registeredPages(): readonly PageRefresh[] {
    return this.#pages;
  }

  static resetForTest(): void {
    PageRefreshManager.#instance = null;
  }
}
registerReset('PageRefreshManager', () => PageRefreshManager.resetForTest());
