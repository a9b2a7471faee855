// Process-wide values the host gives at start-up, in one batch.
import { isMap, type JsonMap } from './json_map';
import * as logs from './logs';
import { SharedPreferencesManager } from './shared_preferences_manager';
import { VoraFeature } from './vora_feature';
import { VoraPreference } from './vora_preference';
import { registerReset } from '@vora/toolkit';

/** Parses a route or URL; relative routes ("/home?from=x") are read against a dummy origin. */
export function parseRoute(text: string): URL | null {
  try {
    return new URL(text, 'vora-route://module/');
  } catch {
    return null;
  }
}

export const CONSTANTS_BATCH = {
  Data: [
    'getApplicationName',
    'getApplicationId',
    'isLogEnabled',
    'getDeviceInfo',
    'isTablet',
    'getFeatureSettings',
    'getPeluAdParam',
    'hasFoldableScreen',
  ],
  System: ['getStatusBarHeight'],
  Account: ['isStaging'],
  Storage: ['getAllPreferences'],
};

export const VORA_ENV_KEY = 'voraEnv';

export class VoraConstants {
  /** The origin tag of the start route ("local" for "/" or when the route carries none). */
  static from = '';
  static applicationName = '';
  static applicationId = '';
  /** Starts true only in a development build; the host's log switch can turn it on. */
  static debug: boolean = typeof __VORA_DEV__ === 'undefined' ? false : __VORA_DEV__;
  static deviceInfo: JsonMap = {};
  static featureSettings: JsonMap | null = null;
  static peluAdParam: JsonMap = {};
  static hasFoldableScreen = false;
  /** Physical pixels. */
  static statusBarHeight = 0;
  static isStaging = false;

  static updateFrom(text: string): void {
    if (text === '/') {
      VoraConstants.from = 'local';
      return;
    }
    const url = parseRoute(text);
    const value = url?.searchParams.get('from');
    VoraConstants.from = value ?? 'local';
  }

  static async init(): Promise<void> {
    const answer = await VoraFeature.invokeBatch(CONSTANTS_BATCH);
    let hostStaging = false;
    if (answer !== null) {
      const data = answer.Data;
      if (isMap(data)) VoraConstants.#readData(data);
      const system = answer.System;
      if (isMap(system) && system.getStatusBarHeight !== undefined) {
        const height = system.getStatusBarHeight;
        if (typeof height === 'number' && Number.isInteger(height)) {
          VoraConstants.statusBarHeight = height;
          console.log(`statusBarHeight=${height}`);
        } else {
          logs.log(`VoraConstants.init - statusBarHeight is not an integer: ${String(height)}`);
        }
      }
      const account = answer.Account;
      if (isMap(account) && typeof account.isStaging === 'boolean') hostStaging = account.isStaging;
      const storage = answer.Storage;
      if (isMap(storage)) {
        const all = storage.getAllPreferences;
        VoraPreference.preferences = isMap(all) ? { ...all } : null;
      }
    }
    await SharedPreferencesManager.init();
    const stored = SharedPreferencesManager.getBool(VORA_ENV_KEY);
    VoraConstants.isStaging = stored ?? hostStaging;
  }

  // The host's answer types are checked: a value of the wrong kind keeps the default.
  static #readData(data: JsonMap): void {
    if (typeof data.getApplicationName === 'string') VoraConstants.applicationName = data.getApplicationName;
    if (typeof data.getApplicationId === 'string') VoraConstants.applicationId = data.getApplicationId;
    if (data.isLogEnabled === true) VoraConstants.debug = true;
    if (isMap(data.getDeviceInfo)) VoraConstants.deviceInfo = data.getDeviceInfo;
    if (data.isTablet !== undefined && typeof data.isTablet !== 'boolean') {
      logs.log(`VoraConstants.init - isTablet is not a boolean: ${String(data.isTablet)}`);
    }
    VoraConstants.featureSettings = isMap(data.getFeatureSettings) ? data.getFeatureSettings : null;
    if (isMap(data.getPeluAdParam)) VoraConstants.peluAdParam = data.getPeluAdParam;
    if (typeof data.hasFoldableScreen === 'boolean') VoraConstants.hasFoldableScreen = data.hasFoldableScreen;
  }

  static resetForTest(): void {
    VoraConstants.from = '';
    VoraConstants.applicationName = '';
    VoraConstants.applicationId = '';
    VoraConstants.debug = typeof __VORA_DEV__ === 'undefined' ? false : __VORA_DEV__;
    VoraConstants.deviceInfo = {};
    VoraConstants.featureSettings = null;
    VoraConstants.peluAdParam = {};
    VoraConstants.hasFoldableScreen = false;
    VoraConstants.statusBarHeight = 0;
    VoraConstants.isStaging = false;
  }
}
registerReset('VoraConstants', () => VoraConstants.resetForTest());
