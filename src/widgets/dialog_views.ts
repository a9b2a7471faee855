// The dialogs and pop-ups, loaded together on first use (or when the browser is idle after the
// first screen) through `dialogViews`: importing a dialog view from anywhere else would put it
// back into what the first screen loads. Each view registers its builder as it loads.
export { AlertWidget } from './alert_widget';
export { DialogWidget } from './dialog_widget';
export { PopupAdWidget } from './popup_ad_widget';
// The identity-card reminder and the dialog-only loan asset block.
export { ColorfulAlert } from './colorful_alert';
export { DialogLoanAsset } from './dialog_loan_asset';
// The home page's retain pop-up, opened on a back press.
export { openRetainPopup } from './retain_popup_dialog';
