// The gas-station pages' position: one request at a time, the checks of the location service and
// the permission (automatic requests ask the user at most once a day per page), the host's
// real-time position within 10 s with a fall-back to the last one, the address and city from the
// outside map service, and the outside map applications.
import {
  currentUrlLauncher,
  geolocationService,
  plainHttpClient,
  registerReset,
  type LocationPermission,
} from '@vora/toolkit';
import { isMap } from '../../hybrid/json_map';
import * as logs from '../../hybrid/logs';
import { realText } from '../../hybrid/real_text';
import { VoraFeature } from '../../hybrid/vora_feature';
import { settings } from '../../settings';
import {
  GasStationPosition,
  GetLocationError,
  GetLocationFrom,
  getLocationFromText,
  getLocationSceneText,
  type GetLocationScene,
} from '../models/gas_station_position';
import { GasStationConstants, LOCATION_REQUEST_TIME_PREFIX } from './gas_station_constants';
import { stat } from './gas_station_stat';

export const REALTIME_LOCATION_LIMIT_MS = 10_000;
/** How long the permission step waits for the host's dialog before it reads the state again. */
export const PERMISSION_ANSWER_LIMIT_MS = 30_000;

export const GAS_GET_CURRENT_POSITION = 'gasGetCurrentPosition';
export const GAS_GET_CURRENT_POSITION_FAILED = 'gasGetCurrentPositionFailed';

/** A failure of the real-time position, written as its kind, a colon, a blank and its message. */
export class LocationFailure extends Error {
  constructor(kind: string, message: string) {
    super(message);
    this.name = kind;
  }
}

/** "hours:minutes:seconds.microseconds", as 0:00:10.000000 for ten seconds. */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const rest = micros % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(rest).padStart(6, '0')}`;
}

/** A failure as the log line and the failure statistic write it. */
export function failureText(error: unknown): string {
  if (error instanceof GetLocationError) return error.toString();
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

function isDenied(permission: LocationPermission): boolean {
  return permission === 'denied' || permission === 'deniedForever';
}

export interface MapApp {
  readonly name: string;
  readonly probe: string;
}

/** The map applications, in probe order. */
export const MAP_APPS: readonly MapApp[] = [
  { name: '高德地图', probe: 'androidamap://navi' },
  { name: '百度地图', probe: 'baidumap://map/direction' },
  { name: '腾讯地图', probe: 'qqmap://map/routeplan' },
];

const MAP_KEY_FORM = /^[0-9a-f]{32}$/;
const HOST_NAME_FORM =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;

/** The map service's base and key, or null (one log line, no value) when either is not of its form. */
function mapService(): { readonly base: string; readonly key: string } | null {
  const { mapServiceKey: key, mapServiceHost: host } = settings();
  if (!MAP_KEY_FORM.test(key) || !HOST_NAME_FORM.test(host)) {
    logs.log('[gas] the map service key or host is not of its form; no look-up is made');
    return null;
  }
  return { base: `https://${host}`, key };
}

/** A request URL and its text for a log line, which leaves the key's value out. */
function mapUrl(base: string, path: string, key: string, query: string): { url: URL; shown: string } {
  return { url: new URL(`${base}${path}?key=${key}&${query}`), shown: `${base}${path}?key=&${query}` };
}

/** A decimal number as the map service writes one; anything else fails. */
function decimal(text: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) throw new TypeError(`Invalid double: ${text}`);
  return Number(trimmed);
}

function textOrEmpty(value: unknown, what: string): string {
  if (value === null || value === undefined) return '';
  if (typeof value !== 'string') throw new TypeError(`${what} is not a text: ${JSON.stringify(value)}`);
  return value;
}

/** A route URL with the station's name as one URI component, so no sign of it adds or cuts a parameter. */
function routeUrl(text: string): URL {
  return new URL(text);
}

export class GasStationLocationManager {
  static isGettingLocation = false;

  /** The map service's key: configuration of the build. */
  static get mapServiceKey(): string {
    return settings().mapServiceKey;
  }

  static async getLocation(from: GetLocationFrom, scene: GetLocationScene): Promise<GasStationPosition> {
    const fromText = getLocationFromText(from);
    if (GasStationLocationManager.isGettingLocation) {
      throw new GetLocationError(0, `Another getLocation(from=${fromText}) is in process`);
    }
    GasStationLocationManager.isGettingLocation = true;
    logs.log(`[gas] getLocation(from=${fromText}) start...`);
    try {
      return await GasStationLocationManager.#_getCurrentLocation(from, scene);
    } catch (error) {
      logs.log(`[gas] getLocation error: ${failureText(error)}`);
      throw error;
    } finally {
      GasStationLocationManager.isGettingLocation = false;
      logs.log(`[gas] getLocation(from=${fromText}) end.`);
    }
  }

  static async #_getCurrentLocation(from: GetLocationFrom, scene: GetLocationScene): Promise<GasStationPosition> {
    const geolocation = geolocationService();
    if (!(await geolocation.isLocationServiceEnabled())) {
      logs.log('[gas] Location services are disabled');
      throw new GetLocationError(1, 'Location services are disabled');
    }
    let permission = await geolocation.checkPermission();
    logs.log(`[gas] check permission before request is ${permission}`);
    if (isDenied(permission)) {
      if (from === GetLocationFrom.init || from === GetLocationFrom.appLifeResume) {
        const key = LOCATION_REQUEST_TIME_PREFIX + getLocationSceneText(scene);
        if (await GasStationConstants.checkTimeIn24Hours(key)) {
          throw new GetLocationError(2, 'Location permission can only be requested once per day.');
        }
      }
      await GasStationLocationManager.#getLocationPermission();
      permission = await geolocation.checkPermission();
      logs.log(`[gas] check permission after request is ${permission}`);
      if (isDenied(permission)) throw new GetLocationError(2, 'Location permissions are denied');
    }

    const fromText = getLocationFromText(from);
    try {
      stat(GAS_GET_CURRENT_POSITION, { from: fromText });
      const position = await GasStationLocationManager.#getCurrentLocation(REALTIME_LOCATION_LIMIT_MS);
      logs.log(
        `[gas] getCurrentLocation success: Latitude: ${realText(position.latitude)}, Longitude: ${realText(position.longitude)}`,
      );
      void GasStationConstants.saveLastLocation(position.longitude, position.latitude);
      return new GasStationPosition(position.longitude, position.latitude);
    } catch (error) {
      const text = failureText(error);
      logs.log(`[gas] getCurrentPosition failed: ${text}`);
      stat(GAS_GET_CURRENT_POSITION_FAILED, { from: fromText, desc: text });
      // Without any earlier position a made-up 0.0, 0.0 would find no station: the failure stands.
      if (!GasStationConstants.hasLastLocation) throw error;
      const [longitude, latitude] = GasStationConstants.getLastLocation();
      logs.log(`[gas] fallback to last location: Latitude: ${realText(latitude)}, Longitude: ${realText(longitude)}`);
      return new GasStationPosition(longitude, latitude);
    }
  }

  /**
   * The host's real-time position. No content fails at once; an answer that is not a map, or a
   * content without finite "latitude" and "longitude", is left to the limit; a later answer is ignored.
   */
  static #getCurrentLocation(limitMs: number): Promise<GasStationPosition> {
    return new Promise((resolve, reject) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        reject(new LocationFailure('TimeoutException', `timed out after ${durationText(limitMs)}`));
      }, limitMs);
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        action();
      };
      void VoraFeature.invoke('Data', 'getRealtimeLocation', undefined, (answer) => {
        if (settled) return;
        logs.log(`[gas] getRealtimeLocation result: ${logs.jsonText(answer)}`);
        if (!isMap(answer)) return;
        const content = answer.content;
        if (content === null || content === undefined) {
          settle(() => reject(new LocationFailure('Exception', 'content is null')));
          return;
        }
        if (!isMap(content)) return;
        const { latitude, longitude } = content;
        if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
        settle(() => resolve(new GasStationPosition(longitude, latitude)));
      });
    });
  }

  /** Asks the host for the permission; the host's "grantAll", or false after the wait's bound. */
  static #getLocationPermission(): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const timer = setTimeout(() => {
        if (settled) return;
        settled = true;
        logs.log(`[gas] requestPermission gave no answer within ${PERMISSION_ANSWER_LIMIT_MS} ms`);
        resolve(false);
      }, PERMISSION_ANSWER_LIMIT_MS);
      GasStationLocationManager.#_requestLocationPermission((answer) => {
        logs.log(`[gas] invoke requestPermission response is ${logs.jsonText(answer)}`);
        const content = isMap(answer) ? answer.content : undefined;
        const grantAll = isMap(content) ? content.grantAll : undefined;
        if (settled || typeof grantAll !== 'boolean') return;
        settled = true;
        clearTimeout(timer);
        resolve(grantAll);
      });
    });
  }

  static #_requestLocationPermission(callback: (answer: unknown) => void): void {
    void VoraFeature.invoke('Permission', 'requestPermission', ['location'], callback);
  }

  // ---- The map service ----

  static async getAMapPosition(position: GasStationPosition): Promise<GasStationPosition | null> {
    const service = mapService();
    if (service === null) return null;
    const { url, shown } = mapUrl(
      service.base,
      '/v3/assistant/coordinate/convert',
      service.key,
      `locations=${realText(position.longitude)},${realText(position.latitude)}&coordsys=gps`,
    );
    logs.log(`[gas] request getAMapPosition uriString is ${shown}`);
    try {
      const answer = await plainHttpClient().get(url);
      if (answer.status !== 200) {
        logs.log(`[gas] Error getting the position. http statusCode: ${answer.status}`);
        return null;
      }
      const body: unknown = JSON.parse(answer.body);
      if (!isMap(body) || typeof body.locations !== 'string' || !body.locations.includes(',')) return null;
      const parts = body.locations.split(',');
      return position.withAMap(decimal(parts[0] ?? ''), decimal(parts[1] ?? ''));
    } catch (error) {
      logs.log(`[gas] Error getting the position. error: ${String(error)}`);
      return null;
    }
  }

  static async addressFromAMapLocation(position: GasStationPosition): Promise<Record<string, string> | null> {
    const { amapLongitude, amapLatitude } = position;
    if (amapLongitude === null || amapLatitude === null) return null;
    const service = mapService();
    if (service === null) return null;
    const { url, shown } = mapUrl(
      service.base,
      '/v3/geocode/regeo',
      service.key,
      `location=${realText(amapLongitude)},${realText(amapLatitude)}&extensions=all&roadlevel=1`,
    );
    logs.log(`[gas] get address uriString is ${shown}`);
    try {
      const answer = await plainHttpClient().get(url);
      if (answer.status !== 200) {
        logs.log(`[gas] Error get address. http statusCode: ${answer.status}`);
        return null;
      }
      const body: unknown = JSON.parse(answer.body);
      if (!isMap(body) || !isMap(body.regeocode)) return null;
      const regeocode = body.regeocode;
      const component = regeocode.addressComponent;
      let address: string;
      if (Array.isArray(regeocode.aois) && regeocode.aois.length > 0) {
        const first: unknown = regeocode.aois[0];
        if (!isMap(first)) throw new TypeError('the first aoi is not a map');
        address = textOrEmpty(first.name, 'the aoi name');
      } else {
        if (!isMap(component)) throw new TypeError('addressComponent is not a map');
        address = textOrEmpty(component.township, 'the township');
      }
      void GasStationConstants.saveLastAddress(address);
      const result: Record<string, string> = { amapAddress: address };
      if (isMap(component)) {
        const city = GasStationLocationManager.#_getCityFrom(component);
        if (city !== '') result.amapCity = city;
      }
      return result;
    } catch (error) {
      logs.log(`[gas] Error get address. error: ${String(error)}`);
      return null;
    }
  }

  /** The city text; a list's first element or the province; the province for any other kind. */
  static #_getCityFrom(addressComponent: Readonly<Record<string, unknown>>): string {
    const province = textOrEmpty(addressComponent.province, 'the province');
    const city = addressComponent.city;
    if (city === null || city === undefined) return province;
    if (typeof city === 'string') return city;
    if (Array.isArray(city)) {
      if (city.length === 0) return province;
      return textOrEmpty(city[0], 'the city');
    }
    return province;
  }

  // ---- Map applications ----

  /** The names of the installed map applications, in probe order; a launcher error is not caught. */
  static async installedMap(): Promise<string[]> {
    const names: string[] = [];
    for (const app of MAP_APPS) {
      if (await GasStationLocationManager.#_canLaunchMap(app.probe)) names.push(app.name);
    }
    return names;
  }

  static #_canLaunchMap(url: string): Promise<boolean> {
    return currentUrlLauncher().canLaunchUrl(new URL(url));
  }

  static gotoAMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return GasStationLocationManager.#launch(
      `amapuri://route/plan/?dname=${encodeURIComponent(name)}&dlat=${realText(latitude)}&dlon=${realText(longitude)}&dev=0&t=0`,
    );
  }

  static gotoBaiduMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return GasStationLocationManager.#launch(
      `baidumap://map/direction?origin=${realText(latitude)},${realText(longitude)}&destination=${encodeURIComponent(
        name,
      )}&coord_type=wgs84&mode=driving&src=andr.baidu.openAPIdemo`,
    );
  }

  static gotoTencentMap(longitude: number, latitude: number, name: string): Promise<boolean> {
    return GasStationLocationManager.#launch(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${realText(latitude)},${realText(
        longitude,
      )}&to=${encodeURIComponent(name)}`,
    );
  }

  static async #launch(text: string): Promise<boolean> {
    await currentUrlLauncher().launchUrl(routeUrl(text));
    return true;
  }

  static resetForTest(): void {
    GasStationLocationManager.isGettingLocation = false;
  }
}
registerReset('GasStationLocationManager', () => GasStationLocationManager.resetForTest());
