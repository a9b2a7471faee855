// What a flow page does beyond the home page's first screen (a pull's refresh, showing a pop-up, the
// frame of a pushed page, what only some pages' data asks for): one lazy module, loaded when the
// browser is idle after the first screen, when a pushed page starts loading, when a page's data
// asks for it, or on first use.
import { LazyModule } from '@vora/toolkit';

export const flowPageLater = new LazyModule('flow page beyond the first screen', () => import('./flow_page_later'));
