// The flow page's code that the home page's first screen never runs, in one chunk (see
// flow_page_later_module).
export { refreshFlowPage } from './flow_page_refresh';
export { afterPagePopupLayout, showPagePopup } from './flow_page_popup_show';
export { buildSubPage, pushedFirstWidget } from './flow_page_pushed_frame';
