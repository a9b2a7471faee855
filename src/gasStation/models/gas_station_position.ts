// The values of a position request: the position itself, its failure, where it came from, which
// page asks, and what the location bar shows.

/** A position in degrees (WGS-84), with the map service's coordinates once converted. */
export class GasStationPosition {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
    readonly amapLongitude: number | null = null,
    readonly amapLatitude: number | null = null,
  ) {}

  /** A copy with the map service's coordinates. */
  withAMap(amapLongitude: number, amapLatitude: number): GasStationPosition {
    return new GasStationPosition(this.longitude, this.latitude, amapLongitude, amapLatitude);
  }

  toString(): string {
    return `GasStationPosition(longitude: ${this.longitude}, latitude: ${this.latitude}, amapLongitude: ${String(
      this.amapLongitude,
    )}, amapLatitude: ${String(this.amapLatitude)})`;
  }
}

/** Why a position request failed: another one runs (0), the service is off (1), no permission (2). */
export class GetLocationError extends Error {
  constructor(
    readonly code: number,
    readonly desc: string,
  ) {
    super(desc);
    this.name = 'GetLocationError';
  }

  override toString(): string {
    return `GetLocationError(code: ${this.code}, desc: ${this.desc})`;
  }
}

/** The origin of a request. */
export enum GetLocationFrom {
  init = 'init',
  appLifeResume = 'appLifeResume',
  click = 'click',
  refresh = 'refresh',
}

/** The page that asks. */
export enum GetLocationScene {
  locationHomepage = 'locationHomepage',
  detailPage = 'detailPage',
}

/** What the location bar's address area shows. */
export enum LocationType {
  loading = 'loading',
  normal = 'normal',
  error = 'error',
}

/** "GetLocationFrom.click": the enumeration's name, a point and the value's name. */
export function getLocationFromText(from: GetLocationFrom): string {
  return `GetLocationFrom.${from}`;
}

export function getLocationSceneText(scene: GetLocationScene): string {
  return `GetLocationScene.${scene}`;
}
