// The pop-up managers as one module: their request, reading and choosing load with the run's
// pop-up request, after the first screen is painted.
export { PopupAdManager } from './popup_ad_manager';
export { RetainPopupManager } from './retain_popup_manager';
