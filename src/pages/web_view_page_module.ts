// The web-view tab page, loaded when a tab list first has a web tab (or when the browser is idle
// after the first screen): most starts show a flow page first.
import { LazyModule } from '@vora/toolkit';

export const webViewPage = new LazyModule('web-view tab page', () => import('./web_view_homepage'));
