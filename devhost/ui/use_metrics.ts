/*
 * Lets React views follow the host platform's state: each hook pairs one platform subscription
 * with the getter for its current value, and React reads that getter again after every
 * notification.
 */
import { useSyncExternalStore } from 'react';
import type { AppLifecycle, Brightness, Connectivity, WindowMetrics } from '@vora/toolkit';
import type { DevHostPlatform } from '../devhost_platform';

/**
 * React compares snapshots by identity, so the getter has to answer the same object until the
 * metrics change; a new object on each call would re-render without end.
 */
export function useMetrics(platform: DevHostPlatform): WindowMetrics {
  return useSyncExternalStore(
    (listener) => platform.onMetrics(listener),
    () => platform.metrics(),
  );
}

export function useConnectivity(platform: DevHostPlatform): Connectivity {
  return useSyncExternalStore(
    (listener) => platform.onConnectivity(listener),
    () => platform.connectivity(),
  );
}

export function useLifecycle(platform: DevHostPlatform): AppLifecycle {
  return useSyncExternalStore(
    (listener) => platform.onLifecycle(listener),
    () => platform.lifecycle(),
  );
}

export function usePlatformBrightness(platform: DevHostPlatform): Brightness {
  return useSyncExternalStore(
    (listener) => platform.onPlatformBrightness(listener),
    () => platform.platformBrightness(),
  );
}
