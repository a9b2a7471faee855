// What the record tests share: a window on which `density.rs` doubles every design size, and the
// module's log lines caught instead of sent.
import { vi } from 'vitest';
import { setHostPlatform } from '../../hybrid/host_platform';
import { VoraLog } from '../../hybrid/vora_log';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import * as density from '../../utilities/density';
import { useWindow } from '../../utilities/testing/fake_window';

/** A phone 784 logical pixels wide at ratio 1: `density.rs(x)` is 2 × trunc(x). */
export function useDoubleScale(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  density.resetDensityForTest();
  useWindow(784, 1600, 1);
}

/** A tablet in portrait (`density.showAsPad()` is true). */
export function usePadWindow(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  density.resetDensityForTest();
  useWindow(800, 1200, 2);
}

export function resetWindow(): void {
  setHostPlatform(null);
  VoraNativeSetting.resetForTest();
  density.resetDensityForTest();
}

/** The log lines written from now on (not sent to the host). */
export function captureLogs(): string[] {
  const lines: string[] = [];
  vi.spyOn(VoraLog, 'log').mockImplementation((_tag: string, line: string) => {
    lines.push(line);
  });
  return lines;
}
