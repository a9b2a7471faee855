// Whether development checks run (warnings on misuse, throwing on setState during a build).
// The build replaces `__VORA_DEV__`; where nothing replaces it the checks stay on.
declare const __VORA_DEV__: boolean | undefined;

export const isDevelopment: boolean = typeof __VORA_DEV__ === 'undefined' ? true : __VORA_DEV__;
