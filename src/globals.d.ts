// Replaced at build time (scripts/build_defines.ts).
declare const __VORA_ENV__: Record<string, string>;
declare const __VORA_DEV__: boolean;
