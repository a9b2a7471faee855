// What a flow page does only once its first screen is in (a pull's refresh, showing a pop-up): one
// lazy module, loaded when the browser is idle after the first screen, or on first use.
import { LazyModule } from '@vora/toolkit';

export const flowPageLater = new LazyModule('flow page after the first screen', () => import('./flow_page_later'));

export type FlowPageLater = typeof import('./flow_page_later');
