// The flow page's code that the first screen never runs, in one chunk (see flow_page_later_module).
export { refreshFlowPage } from './flow_page_refresh';
export { afterPagePopupLayout, showPagePopup } from './flow_page_popup_show';
