// The location bar at the top of the station list page: it asks for the position when the page
// opens, when the application comes back with the list page on top, on "重新定位" and on the page's
// retry; it reports each outcome to the page, looks up the address and city, and shows the address,
// a loading line or "定位失败".
import { geolocationService, statefulView, ViewState, type Unsubscribe } from '@vora/toolkit';
import type { ReactElement } from 'react';
import { hostPlatform } from '../../hybrid/host_platform';
import * as logs from '../../hybrid/logs';
import { realText } from '../../hybrid/real_text';
import { VoraNavigatorObserver } from '../../hybrid/vora_navigator_observer';
import { ImageHelper } from '../../utilities/image_helper';
import { GasStationPosition, GetLocationFrom, GetLocationScene, LocationType } from '../models/gas_station_position';
import { GasStationConstants } from '../utilities/gas_station_constants';
import { failureText, GasStationLocationManager } from '../utilities/gas_station_location_manager';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs, imageAsset } from '../utilities/gas_station_utils';

export const GAS_STATION_SUMMARY_ROUTE = '/gasStation/summary';

export interface GasStationLocationProps {
  /**
   * Authorized with coordinates means a position was found. Authorized with two nulls means the
   * request failed although the location service is on and permission is not refused. False means
   * the service is off, permission is refused or the check itself failed. fromInit is true just
   * for the request that initState starts.
   */
  readonly onLocationResult: (
    authorized: boolean,
    longitude: number | null,
    latitude: number | null,
    fromInit: boolean,
  ) => void;
  /**
   * Called by relocate alone; the opening, resume and refresh requests begin without it.
   */
  readonly onRequestStart: () => void;
  /**
   * Gets a non-empty city, and gets it before the bar leaves its loading state. A failed look-up
   * or an answer without a city gives no call.
   */
  readonly onCityResult: (city: string) => void;
}

/** The address area's text by state; null while loading (the loading line and its animation). */
export function locationText(type: LocationType, address: string): string | null {
  if (type === LocationType.loading) return null;
  // A normal state with an empty address returns an empty string, not null, so build shows blank
  // text and not the loading line.
  return type === LocationType.error ? '定位失败' : address;
}

/** After a failure the last known address stays on screen; without one the bar says it failed. */
export function failureLocationType(address: string): LocationType {
  // For example, '旧地址' gives normal and stays readable, while '' gives error and shows "定位失败".
  return address !== '' ? LocationType.normal : LocationType.error;
}

function routeText(): string {
  const route = VoraNavigatorObserver.topRoute;
  // Used for the log line of relocate. No route on top becomes the text null, and a route without
  // a name or arguments is written with an empty name or a null argument.
  if (route === null) return 'null';
  return `RouteSettings("${route.settings.name ?? ''}", ${logs.jsonText(route.settings.arguments ?? null)})`;
}

export class GasStationLocationState extends ViewState<GasStationLocationProps> {
  /**
   * Filled from the cached address in initState and replaced when a look-up answers. Failures must
   * leave it alone, because the failure rule decides by whether it is empty.
   */
  amapAddress = '';
  locationType = LocationType.normal;
  /**
   * Ends the life-cycle subscription. It is null without a host platform and again after dispose.
   */
  #lifecycle: Unsubscribe | null = null;

  override initState(): void {
    this.#lifecycle =
      hostPlatform()?.onLifecycle((state) => {
        if (state !== 'resumed') return;
        // The bar stays subscribed while other routes cover it, so without this check a return to
        // the foreground under a popup or a detail page would also start a request.
        if (VoraNavigatorObserver.topRoute?.settings.name !== GAS_STATION_SUMMARY_ROUTE) return;
        logs.log('[gas] 请求地理位置. 场景: 主页切到前台.');
        void this.#request(GetLocationFrom.appLifeResume);
      }) ?? null;
    // Set before the first request starts, so that a failure of that request can fall back to the
    // cached address.
    this.amapAddress = GasStationConstants.lastAddress;
    logs.log(`[gas] 主页位置控件初始化. 获取上次缓存地址: ${this.amapAddress}.`);
    logs.log('[gas] 请求地理位置. 场景: GasStationLocation initState');
    void this.#request(GetLocationFrom.init);
  }

  override dispose(): void {
    // A request still running is not cancelled here; the mounted checks after its awaits make it
    // stop without touching the page.
    this.#lifecycle?.();
    this.#lifecycle = null;
  }

  /** The list page's retry after a location failure. */
  refreshLocation(): void {
    logs.log('[gas] 请求地理位置. 场景: 主列表错误页面点击刷新');
    void this.#request(GetLocationFrom.refresh);
  }

  /** "重新定位": taken in every state, also while a request runs. */
  relocate(): void {
    logs.log(`[gas] 请求地理位置. 场景: 点击重新定位. topRoute=${routeText()}`);
    statButtonClick(GasStatPage.list, GasStatButton.relocate);
    // The page hears of the start before the request can report anything. Two quick taps give two
    // such calls.
    this.widget.onRequestStart();
    void this.#request(GetLocationFrom.click);
  }

  #setType(type: LocationType): void {
    this.setState(() => {
      this.locationType = type;
    });
  }

  #applyFailureRule(): void {
    this.#setType(failureLocationType(this.amapAddress));
  }

  /**
   * All four triggers end here. Calls may overlap, since nothing in this class holds a second one
   * back, and each reports its own outcome: a second tap can report a failure before the first tap
   * reports its position.
   */
  async #request(from: GetLocationFrom): Promise<void> {
    const fromInit = from === GetLocationFrom.init;
    // Loading hides the address on screen but keeps amapAddress for the failure rule.
    this.#setType(LocationType.loading);
    let position: GasStationPosition;
    try {
      position = await GasStationLocationManager.getLocation(from, GetLocationScene.locationHomepage);
    } catch (error) {
      // The bar may have been removed during the await. After that neither setState nor the page's
      // callbacks may be used, so each await in this class that has work after it is followed by
      // such a check.
      if (!this.mounted) return;
      logs.log(`[gas] 主页位置控件 getLocation error is ${failureText(error)}`);
      await this.#reportFailure(fromInit);
      return;
    }
    if (!this.mounted) return;
    logs.log(
      `[gas] 主页位置控件 getLocation result: original location is (${realText(position.longitude)}, ${realText(position.latitude)})`,
    );
    // The position goes to the page before the address look-up, so the page does not wait for the
    // map service, and a failed look-up does not take the position back.
    this.widget.onLocationResult(true, position.longitude, position.latitude, fromInit);
    await this.#lookUpAddress(position);
  }

  /**
   * Works out whether a missing permission explains the failure, puts the bar into its final state
   * and then tells the page.
   */
  async #reportFailure(fromInit: boolean): Promise<void> {
    const geolocation = geolocationService();
    let authorized: boolean;
    try {
      // Both checks run side by side, and a rejection of either one leads to the catch, which
      // counts as not authorized.
      const [serviceOn, permission] = await Promise.all([
        geolocation.isLocationServiceEnabled(),
        geolocation.checkPermission(),
      ]);
      // Service on with 'denied' gives false, and so does service off with permission granted.
      // Service on with a permission other than the two refusals gives true.
      authorized = serviceOn && permission !== 'denied' && permission !== 'deniedForever';
    } catch {
      if (!this.mounted) return;
      logs.log('[gas] 理论上不会出现这个error，如果出现按无权限处理');
      authorized = false;
    }
    if (!this.mounted) return;
    this.#applyFailureRule();
    this.widget.onLocationResult(authorized, null, null, fromInit);
  }

  /**
   * Converts the position first and then asks for its address. A null from either step applies the
   * failure rule and reports nothing, because the page already has the position.
   */
  async #lookUpAddress(position: GasStationPosition): Promise<void> {
    const converted = await GasStationLocationManager.getAMapPosition(position);
    if (!this.mounted) return;
    logs.log(`[gas] getAMapPosition newValue is ${converted === null ? 'null' : converted.toString()}`);
    if (converted === null) {
      this.#applyFailureRule();
      return;
    }
    const answer = await GasStationLocationManager.addressFromAMapLocation(converted);
    if (!this.mounted) return;
    if (answer === null) {
      this.#applyFailureRule();
      return;
    }
    this.amapAddress = answer.amapAddress ?? '';
    const city = answer.amapCity;
    if (typeof city === 'string' && city !== '') this.widget.onCityResult(city);
    // The city callback runs the page's own code, which may remove this bar, so the check is
    // repeated before setState.
    if (!this.mounted) return;
    this.#setType(LocationType.normal);
  }

  override build(): ReactElement {
    const text = locationText(this.locationType, this.amapAddress);
    const textStyle = {
      fontSize: gasRs(13),
      lineHeight: `${gasRs(18)}px`,
      color: '#ffffff',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'clip',
    } as const;
    return (
      <div
        data-gas-location={this.locationType}
        style={{ display: 'flex', alignItems: 'center', height: gasRs(30), color: '#ffffff' }}
      >
        {ImageHelper.asset('images/gas_station_address.png', gasRs(14), { height: gasRs(14) })}
        <div
          data-gas-location-text=""
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', marginLeft: gasRs(4) }}
        >
          {text === null ? (
            <>
              <span style={textStyle}>正在获取实时定位</span>
              {imageAsset(gasRs(12), gasRs(16))}
            </>
          ) : (
            <span style={textStyle}>{text}</span>
          )}
        </div>
        <div style={{ width: gasRs(50), flex: 'none' }} />
        <div
          role="button"
          data-gas-relocate=""
          onClick={() => this.relocate()}
          style={{ display: 'flex', alignItems: 'center', flex: 'none', cursor: 'pointer', height: '100%' }}
        >
          {ImageHelper.asset('images/gas_station_aiming.png', gasRs(14), { height: gasRs(14) })}
          <span style={{ ...textStyle, marginLeft: gasRs(4) }}>重新定位</span>
        </div>
      </div>
    );
  }
}

export const GasStationLocation = statefulView(GasStationLocationState, 'GasStationLocation');
