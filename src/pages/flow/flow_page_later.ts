// The flow page's code that the home page's first screen never runs, or runs only when its data
// asks for it, in one chunk (see flow_page_later_module).
export { refreshFlowPage } from './flow_page_refresh';
export { afterPagePopupLayout, showPagePopup } from './flow_page_popup_show';
export { buildSubPage, pushedFirstWidget } from './flow_page_pushed_frame';
export { backgroundAppBar, loanPopDetainBox, monoFiltered } from './flow_page_occasional_views';
export { collectPersonalPopups } from './flow_page_personal_popups';
export { foldHeaderGroup } from './flow_page_header_group';
