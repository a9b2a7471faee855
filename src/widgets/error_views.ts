// The views of a page that failed to load, loaded together when a page first fails (or when the
// browser is idle after the first screen): a start that goes well never draws them.
export { PageErrorWidget } from './page_error_widget';
export { walletErrFirstWidget } from './wallet_bad_network';
