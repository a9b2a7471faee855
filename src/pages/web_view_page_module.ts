// The web-view tab page, loaded when a tab list first has a web tab (or when the browser is idle
// after the first screen): most starts show a flow page first.
import { LazyModule } from '@vora/toolkit';

export const webViewPage = new LazyModule('web-view tab page', () => import('./web_view_homepage'));

/**
 * The web-view client as the home page uses it (the raised item's mask). Until a web view is there
 * nothing needs the mask, so a start without a web tab loads it only after the first screen.
 */
export const webViewClient = new LazyModule('web-view client', () => import('./web_view_mask'));
