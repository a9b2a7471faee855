// The toasts of a refresh that brought nothing usable.
export const TOAST_NETWORK_UNAVAILABLE = '当前网络不可用，请联网后重试';
export const TOAST_SERVER_ERROR = '服务器连接异常，请耐心等待';
