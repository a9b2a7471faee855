// The outside map service as the sample server plays it, under /amap/: the coordinate conversion
// and the reverse geocoding that the location bar asks, with the development key checked (a wrong
// key gets the service's own error answer, which carries no locations and no regeocode). Addresses
// and cities come from a few seeded places; the nearest one answers.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { isRecord } from '../is_record';

export const MAP_MOCK_PREFIX = '/amap';

interface SeedPlace {
  readonly longitude: number;
  readonly latitude: number;
  readonly aoi: string | null;
  readonly township: string;
  /** A text, or a list as the service answers for the municipalities. */
  readonly city: string | readonly string[];
  readonly province: string;
}

/** Where the station file's stations are, and two other cities with other answer shapes. */
export const SEED_PLACES: readonly SeedPlace[] = [
  {
    longitude: 116.3239,
    latitude: 40.0482,
    aoi: '中关村软件园',
    township: '西北旺镇',
    city: [],
    province: '北京市',
  },
  {
    longitude: 121.4737,
    latitude: 31.2304,
    aoi: '人民广场',
    township: '南京东路街道',
    city: [],
    province: '上海市',
  },
  { longitude: 113.9305, latitude: 22.5333, aoi: null, township: '粤海街道', city: '深圳市', province: '广东省' },
];

/** The offset the mock's conversion adds, about what the real one does around Beijing. */
const OFFSET = { longitude: 0.006, latitude: 0.0013 };

function committedKey(): string {
  const file = fileURLToPath(new URL('../../settings.json', import.meta.url));
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  return isRecord(parsed) && typeof parsed.mapServiceKey === 'string' ? parsed.mapServiceKey : '';
}

const INVALID_KEY = Object.freeze({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
const INVALID_PARAMS = Object.freeze({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });

function pair(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  const [a, b] = parts.map(Number);
  return Number.isFinite(a) && Number.isFinite(b) ? [a, b] : null;
}

function nearest(longitude: number, latitude: number): SeedPlace {
  let best = SEED_PLACES[0];
  let bestDistance = Infinity;
  for (const place of SEED_PLACES) {
    const d = Math.hypot(place.longitude - longitude, place.latitude - latitude);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

const fixed = (n: number) => n.toFixed(6);

export class MapServiceSample {
  constructor(private readonly key: string = committedKey()) {}

  /** The answer body for a path under /amap/, or null for any other path. */
  answer(path: string, params: Readonly<Record<string, unknown>>): unknown {
    if (!path.startsWith(`${MAP_MOCK_PREFIX}/`)) return null;
    const route = path.slice(MAP_MOCK_PREFIX.length);
    if (route !== '/v3/assistant/coordinate/convert' && route !== '/v3/geocode/regeo') return null;
    if (params.key !== this.key) return INVALID_KEY;
    if (route === '/v3/assistant/coordinate/convert') {
      const position = pair(params.locations);
      if (position === null || params.coordsys !== 'gps') return INVALID_PARAMS;
      return {
        status: '1',
        info: 'ok',
        infocode: '10000',
        locations: `${fixed(position[0] + OFFSET.longitude)},${fixed(position[1] + OFFSET.latitude)}`,
      };
    }
    const position = pair(params.location);
    if (position === null) return INVALID_PARAMS;
    const place = nearest(position[0], position[1]);
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${place.province}${place.township}`,
        addressComponent: { province: place.province, city: place.city, township: place.township },
        aois: place.aoi === null ? [] : [{ name: place.aoi, location: `${place.longitude},${place.latitude}` }],
      },
    };
  }
}
