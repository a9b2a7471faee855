// The host's display settings: theme mode, caring (large-text) mode and small-window mode.
import { isMap } from './json_map';
import { shellHooks } from './shell_hooks';
import { VoraChannel } from './vora_channel';
import { VoraFeature } from './vora_feature';
import { registerReset } from '@vora/toolkit';

/**
 * The numbers are what the host sends, both in the batch answer and through `setThemeMode`, so
 * they cannot be renumbered here alone.
 */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

/**
 * The method names are also the keys that `init` reads from the answer, so the two must change
 * together.
 */
export const UI_SETTINGS_BATCH = { UI: ['getThemeMode', 'isCaringMode', 'isSmallWindow'] };

/**
 * Gives null for anything but 0, 1 or 2 and leaves the reaction to the caller: `init` falls back
 * to `system`, the event handler throws.
 */
function themeModeOf(value: unknown): ThemeMode | null {
  return value === 0 || value === 1 || value === 2 ? (value as ThemeMode) : null;
}

export class VoraNativeSetting {
  static themeMode: ThemeMode = ThemeMode.light;
  static caringMode = false;
  static smallWindow = false;

  /**
   * When the batch fails, the fields keep their present values and the handlers are still
   * registered, so later host events can correct them.
   */
  static async init(): Promise<void> {
    const answer = await VoraFeature.invokeBatch(UI_SETTINGS_BATCH);
    const ui = answer?.UI;
    if (isMap(ui)) {
      VoraNativeSetting.themeMode =
        ui.getThemeMode === undefined ? ThemeMode.system : (themeModeOf(ui.getThemeMode) ?? ThemeMode.system);
      VoraNativeSetting.caringMode = ui.isCaringMode === true;
      VoraNativeSetting.smallWindow = ui.isSmallWindow === true;
    }
    VoraChannel.registerOrvaneHandler('setThemeMode', (args) => VoraNativeSetting.#onSetThemeMode(args));
    VoraChannel.registerOrvaneHandler('setCaringMode', (args) => VoraNativeSetting.#onSetCaringMode(args));
  }

  /**
   * A value such as 1.5 or "2" is ignored, while 3 throws. The mode is stored before the refresh,
   * and an unchanged mode triggers none.
   */
  static #onSetThemeMode(args: unknown): null {
    if (typeof args !== 'number' || !Number.isInteger(args)) return null;
    const mode = themeModeOf(args);
    if (mode === null) throw new RangeError(`setThemeMode expects 0, 1 or 2, got ${args}`);
    if (mode !== VoraNativeSetting.themeMode) {
      VoraNativeSetting.themeMode = mode;
      shellHooks.appRefresh();
    }
    return null;
  }

  /**
   * The root page is reloaded only when the value really changes, and after it is stored.
   */
  static #onSetCaringMode(args: unknown): null {
    if (typeof args !== 'boolean') return null;
    if (args !== VoraNativeSetting.caringMode) {
      VoraNativeSetting.caringMode = args;
      shellHooks.reloadRootPage();
    }
    return null;
  }

  static resetForTest(): void {
    VoraNativeSetting.themeMode = ThemeMode.light;
    VoraNativeSetting.caringMode = false;
    VoraNativeSetting.smallWindow = false;
  }
}
registerReset('VoraNativeSetting', () => VoraNativeSetting.resetForTest());
