// The platform source the module was started with, for the host-state services that follow it.
import { registerReset, type PlatformSource } from '@vora/toolkit';

let current: PlatformSource | null = null;

export function setHostPlatform(platform: PlatformSource | null): void {
  current = platform;
}
registerReset('host_platform', () => setHostPlatform(null));

export function hostPlatform(): PlatformSource | null {
  return current;
}
