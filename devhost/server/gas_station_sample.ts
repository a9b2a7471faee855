// The sample server's gas-station endpoints: answers computed from the hand-editable station file
// (sample_data/gas_station/stations.json). Money is integer fen throughout and only written as
// yuan when an answer is made, so no price ever passes through a binary fraction. A live price
// leaves a snapshot that an order must name; the snapshot expires, and committing it again answers
// the order it already made, so a retried or doubled commit never makes a second order.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own URL, so the file is found whatever the working directory is.
 */
export const GAS_STATION_SEED_FILE = fileURLToPath(
  new URL('../sample_data/gas_station/stations.json', import.meta.url),
);

/**
 * answer() uses these values twice, to recognise a path and to choose the method, so a new entry
 * here also needs its own case in the switch.
 */
export const GAS_PATHS = {
  recommend: '/jr/api/gasStation/recommend/list',
  summary: '/jr/api/gasStation/summary',
  detail: '/jr/api/gasStation/detail',
  baseInfo: '/jr/api/gasStation/getBaseInfo',
  calculatePrice: '/jr/api/gasStation/calculatePrice',
  orderCommit: '/jr/api/gasStation/order/commit',
} as const;

/**
 * Both prices are fen per litre. priceGunFen is a divisor in priceOf and so must be above zero.
 * guns holds numbers, as a requested gun is looked up by strict equality.
 */
export interface GasOilSeed {
  readonly oilNo: number;
  readonly priceGunFen: number;
  readonly enterprisePriceFen: number;
  readonly guns: readonly number[];
}

/**
 * gasId has to be unique, since a lookup takes the first match. Coordinates are in degrees. The
 * oils here carry the station's own prices; names and official prices come from the list in
 * GasSeed, joined by oilNo.
 */
export interface GasStationSeed {
  readonly gasId: string;
  readonly gasName: string;
  readonly gasAddress: string;
  readonly gasLogoSmall: string;
  readonly gasLogoBig: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly businessTimeDesc: string;
  readonly available: boolean;
  readonly recommend: boolean;
  readonly tags: readonly { readonly tagName: string; readonly tagDesc: string }[];
  readonly oils: readonly GasOilSeed[];
}

export interface GasSeed {
  readonly pageSize: number;
  /**
   * In seconds, while the clock and createdAt are in milliseconds; orderCommit multiplies by 1000
   * before comparing.
   */
  readonly snapshotTtlSeconds: number;
  readonly maxOrderDistanceMetres: number;
  readonly quickAmountsYuan: readonly number[];
  readonly returnUrl: string;
  readonly oils: readonly {
    readonly oilNo: number;
    readonly oilName: string;
    readonly oilType: string;
    readonly oilTypeNo: string;
    readonly priceOfficialFen: number;
  }[];
  /**
   * Starting figures: the orders made by the running instance are added to totalCount and
   * totalAmountFen when the summary is answered.
   */
  readonly summary: {
    readonly totalCount: number;
    readonly totalAmountFen: number;
    readonly nextPriceDate: string;
    readonly upDown: number;
    readonly ads: readonly { readonly adLink: string; readonly adPicUrl: string }[];
    readonly orderMarqueeList: readonly { readonly user: string; readonly msg: string }[];
  };
  readonly coupons: readonly Readonly<Record<string, unknown>>[];
  readonly stations: readonly GasStationSeed[];
}

/**
 * The cast does not check the contents, so a missing field shows up only where it is used. Text
 * that is not JSON throws here.
 */
export function loadGasSeed(file = GAS_STATION_SEED_FILE): GasSeed {
  return JSON.parse(readFileSync(file, 'utf8')) as GasSeed;
}

/** The status and JSON body of one answer. */
export interface GasAnswer {
  readonly status: number;
  readonly body: unknown;
}

type Params = Readonly<Record<string, unknown>>;

/**
 * Marks a request that is malformed, as opposed to one that is refused for a business reason.
 * answer() turns it into a 400; other errors pass through to the caller.
 */
class BadRequest extends Error {}

const ok = (value: unknown): GasAnswer => ({ status: 200, body: { success: true, code: 0, value } });

/** A yuan amount of fen as a JSON number: 9085 → 90.85 (the shortest form of a two-place decimal). */
export function yuan(fen: number): number {
  // Also serves for litres, which are kept in hundredths: 1307 → 13.07.
  return fen / 100;
}

/** Two places, for messages: 700 → "7.00". */
function yuanText(fen: number): string {
  // The sign is split off first because Math.floor rounds downwards: for -50 it would give -1
  // yuan, whereas this way the text is "-0.50".
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * One to seven digits, then at most two decimals that count, then only zeros. "333.330" passes and
 * "333.333" does not. There is no place for a sign, so a negative amount cannot match.
 */
const AMOUNT = /^(\d{1,7})(?:\.(\d{1,2})0*)?$/;

/** An amount in yuan as the module writes it ("100.0", "333.33") in fen, or null. */
export function fenOf(value: unknown): number | null {
  // The digits are read as text and never multiplied as a fraction, since 1.1 * 100 is not exactly
  // 110 in binary. "30.5" gives 30 × 100 plus "5" padded to "50", so 3050; a missing fraction pads
  // to "00".
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') return null;
  const match = AMOUNT.exec(text.trim());
  if (match === null) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Rounds a / b half up, for non-negative integers. */
function divRound(a: number, b: number): number {
  // Adds one half before flooring, with the fraction doubled so the sums stay whole: for 6950000 /
  // 765 it is 13900765 / 1530 = 9085.47, so 9085. b must not be zero.
  return Math.floor((2 * a + b) / (2 * b));
}

const EARTH_RADIUS_M = 6_371_000;

/** Metres between two positions, rounded. */
export function distanceMetres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLon = (lon2 - lon1) * rad;
  // The haversine formula. The square root can end up slightly above 1 through rounding for
  // opposite points on the globe, and asin would then give NaN, hence the Math.min below.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))));
}

/**
 * Reads a number sent as a number or as text. An absent or empty value takes the fallback if there
 * is one and is otherwise a bad request; a fallback of 0 counts, because the test is against
 * undefined.
 */
function numberParam(params: Params, key: string, fallback?: number): number {
  const raw = params[key];
  if (raw === undefined || raw === '') {
    if (fallback !== undefined) return fallback;
    throw new BadRequest(`${key} is required`);
  }
  const value = typeof raw === 'number' ? raw : Number(raw);
  // Booleans are refused by name because Number(true) is 1 and would pass as finite. Text such as
  // "east" becomes NaN and fails the other half of the test.
  if (typeof raw === 'boolean' || !Number.isFinite(value)) throw new BadRequest(`${key} must be a number`);
  return value;
}

/**
 * Checks the value and not its spelling, so "92.0" is accepted as 92 while "92.5" is a bad
 * request.
 */
function intParam(params: Params, key: string, fallback?: number): number {
  const value = numberParam(params, key, fallback);
  if (!Number.isInteger(value)) throw new BadRequest(`${key} must be an integer`);
  return value;
}

function textParam(params: Params, key: string): string {
  const raw = params[key];
  if (typeof raw !== 'string' || raw === '') throw new BadRequest(`${key} is required`);
  return raw;
}

/**
 * The terms of one quote, frozen when the price was given. A commit is compared with these figures
 * and not priced anew, so an edit of the station's prices in between does not change what the
 * person pays. Only order is ever written later.
 */
interface Snapshot {
  readonly id: string;
  readonly createdAt: number;
  readonly gasId: string;
  readonly oilNo: number;
  readonly gunNo: number;
  readonly amountFen: number;
  readonly realFen: number;
  readonly litreCenti: number;
  /** The order made from it, answered again to every later commit of the snapshot. */
  order: Record<string, unknown> | null;
}

/** What an amount costs at a station's prices: pay and litres, rounded half up. */
function priceOf(oil: GasOilSeed, amountFen: number): { realFen: number; litreCenti: number } {
  return {
    realFen: divRound(amountFen * oil.enterprisePriceFen, oil.priceGunFen),
    litreCenti: divRound(amountFen * 100, oil.priceGunFen),
  };
}

/**
 * A refusal is still a successful envelope with status 200; the caller tells it by returnCode. A
 * price puts its text in returnMessage, an order in message, which is why there are two helpers.
 */
function refusedPrice(returnCode: string, returnMessage: string): GasAnswer {
  return ok({ returnCode, returnMessage });
}

function refusedOrder(returnCode: string, message: string): GasAnswer {
  return ok({ returnCode, message });
}

/**
 * Holds the snapshots, orders and running totals in memory, so they last as long as the instance.
 * calculatePrice adds a snapshot, orderCommit turns it into an order, and summary shows the
 * totals; the other answers only read the station file.
 */
export class GasStationSample {
  /** The station file as last read: it is read again for every answer, so edits apply at once. */
  private seed: GasSeed;
  /**
   * Entries stay after they expire, because a late retry must still find the order its snapshot
   * made.
   */
  private readonly snapshots = new Map<string, Snapshot>();
  /**
   * The start time in base 36, put into each snapshot and order id so that ids of a later run
   * differ although the counters begin at 1 again.
   */
  private readonly runId: string;
  private nextSnapshot = 1;
  private nextOrder = 1;
  private orderCount = 0;
  /**
   * The difference between pump amount and amount paid, summed over this run's orders in fen.
   */
  private savedFen = 0;

  /**
   * Both sources can be replaced: tests pass a fixed seed and a clock they move themselves.
   */
  constructor(
    private readonly loadSeed: () => GasSeed = () => loadGasSeed(),
    private readonly now: () => number = Date.now,
  ) {
    this.seed = loadSeed();
    this.runId = now().toString(36).toUpperCase();
  }

  /** The answer to a gas-station path, or null for any other path. */
  answer(path: string, params: Params): GasAnswer | null {
    // Comes before the file is read, so a path that belongs to another endpoint costs no disk
    // access.
    if (!Object.values<string>(GAS_PATHS).includes(path)) return null;
    // Each method below works on this one reading, so an edit cannot take effect halfway through
    // an answer. The snapshots are kept apart and survive the new reading.
    this.seed = this.loadSeed();
    try {
      switch (path) {
        case GAS_PATHS.recommend:
          return this.recommend(params);
        case GAS_PATHS.summary:
          return this.summary(params);
        case GAS_PATHS.detail:
          return this.detail(params);
        case GAS_PATHS.baseInfo:
          return this.baseInfo(params);
        case GAS_PATHS.calculatePrice:
          return this.calculatePrice(params);
        case GAS_PATHS.orderCommit:
          return this.orderCommit(params);
        default:
          return null;
      }
    } catch (error) {
      // Only a malformed request becomes a 400, with its message in error. A programming error is
      // thrown on, so it is not mistaken for bad input.
      if (error instanceof BadRequest)
        return { status: 400, body: { success: false, code: 400, error: error.message, value: null } };
      throw error;
    }
  }

  private station(gasId: string): GasStationSeed | undefined {
    return this.seed.stations.find((s) => s.gasId === gasId);
  }

  /**
   * Gives 0 for an oil that the top-level list does not have.
   */
  private officialFen(oilNo: number): number {
    return this.seed.oils.find((o) => o.oilNo === oilNo)?.priceOfficialFen ?? 0;
  }

  /**
   * An oil missing from the list still gets a readable name, such as "95#", which the refusal
   * texts need for numbers the station does not sell.
   */
  private oilName(oilNo: number): string {
    return this.seed.oils.find((o) => o.oilNo === oilNo)?.oilName ?? `${oilNo}#`;
  }

  private recommend(params: Params): GasAnswer {
    const longitude = numberParam(params, 'longitude');
    const latitude = numberParam(params, 'latitude');
    // 0 (or none) asks for every distance.
    const maxDistance = intParam(params, 'distance', 0);
    // 1 sorts by price and 2 by distance; any other number is a bad request.
    const searchCondition = intParam(params, 'searchCondition', 1);
    const oilNo = intParam(params, 'oilNo', 92);
    const pageNum = intParam(params, 'pageNum', 1);
    if (pageNum < 1) throw new BadRequest('pageNum starts at 1');
    if (searchCondition !== 1 && searchCondition !== 2) throw new BadRequest('searchCondition must be 1 or 2');

    // Filters and joins in one pass: a station that does not sell the oil, or lies beyond the
    // limit, contributes nothing, and the others carry their matching oil and distance along for
    // the sort and the rows.
    const found = this.seed.stations.flatMap((station) => {
      const oil = station.oils.find((o) => o.oilNo === oilNo);
      if (oil === undefined) return [];
      const distance = distanceMetres(longitude, latitude, station.longitude, station.latitude);
      if (maxDistance > 0 && distance > maxDistance) return [];
      return [{ station, oil, distance }];
    });
    // A difference of 0 falls through || to the second key, so equally cheap stations come nearest
    // first and equally near ones cheapest first. The whole list is sorted before it is cut, so
    // that pages neither repeat nor miss a station.
    found.sort((a, b) =>
      searchCondition === 1
        ? a.oil.enterprisePriceFen - b.oil.enterprisePriceFen || a.distance - b.distance
        : a.distance - b.distance || a.oil.enterprisePriceFen - b.oil.enterprisePriceFen,
    );
    // With a page size of 10 and 25 stations found, page 3 starts at 20 and has five rows, and
    // hasNext is 20 + 10 < 25, so false. A page past the end is an empty list, not an error.
    const start = (pageNum - 1) * this.seed.pageSize;
    const page = found.slice(start, start + this.seed.pageSize);
    return ok({
      hasNext: start + this.seed.pageSize < found.length,
      gasInfoList: page.map(({ station, oil, distance }) => {
        // The saving per litre: 765 - 695 is 70 fen, sent as 0.7 in discount and as "0.70" in the
        // message.
        const discountFen = oil.priceGunFen - oil.enterprisePriceFen;
        return {
          gasId: station.gasId,
          gasName: station.gasName,
          gasAddress: station.gasAddress,
          gasLogoSmall: station.gasLogoSmall,
          oilNo,
          distance,
          enterprisePrice: yuan(oil.enterprisePriceFen),
          priceGun: yuan(oil.priceGunFen),
          priceOfficial: yuan(this.officialFen(oilNo)),
          discount: yuan(discountFen),
          latitude: station.latitude,
          longitude: station.longitude,
          recommend: station.recommend,
          discountMsg: `比油站省${yuanText(discountFen)}元/升`,
        };
      }),
    });
  }

  private summary(params: Params): GasAnswer {
    // The position does not affect the figures; these two calls only make a missing or unreadable
    // one a bad request.
    numberParam(params, 'longitude');
    numberParam(params, 'latitude');
    const s = this.seed.summary;
    return ok({
      priceInfoList: this.seed.oils.map((o) => ({
        oilNo: o.oilNo,
        oilName: o.oilName,
        oilType: o.oilType,
        priceOfficial: yuan(o.priceOfficialFen),
      })),
      // The orders of this run count too, so a person who pays sees the figures move.
      totalCount: s.totalCount + this.orderCount,
      totalAmount: yuan(s.totalAmountFen + this.savedFen),
      nextPriceDate: s.nextPriceDate,
      upDown: s.upDown,
      ads: s.ads,
      orderMarqueeList: s.orderMarqueeList,
    });
  }

  /**
   * For the two station pages an unknown id is a bad request. calculatePrice looks the station up
   * itself, since it has a return code for that case.
   */
  private knownStation(params: Params): GasStationSeed {
    const gasId = textParam(params, 'gasId');
    const station = this.station(gasId);
    if (station === undefined) throw new BadRequest(`no station ${gasId}`);
    return station;
  }

  private detail(params: Params): GasAnswer {
    const station = this.knownStation(params);
    numberParam(params, 'longitude');
    numberParam(params, 'latitude');
    return ok({
      priceList: station.oils.map((oil) => {
        const officialFen = this.officialFen(oil.oilNo);
        const kind = this.seed.oils.find((o) => o.oilNo === oil.oilNo);
        return {
          oilNo: oil.oilNo,
          oilName: this.oilName(oil.oilNo),
          enterprisePrice: yuan(oil.enterprisePriceFen),
          priceGun: yuan(oil.priceGunFen),
          priceOfficial: yuan(officialFen),
          discountAmt: yuan(oil.priceGunFen - oil.enterprisePriceFen),
          gunList: oil.guns,
          quickOrder: this.seed.quickAmountsYuan.map((amount) => {
            // The presets are whole yuan, so this product is an exact number of fen.
            const amountFen = amount * 100;
            const { realFen, litreCenti } = priceOf(oil, amountFen);
            return {
              originPrice: amount,
              discountPrice: yuan(realFen),
              diffAmount: yuan(amountFen - realFen),
              // A card only enters its amount; the live price makes the snapshot an order names.
              snapshotPriceId: '',
              litre: yuan(litreCenti),
              priceOfficial: yuan(officialFen),
              priceGun: yuan(oil.priceGunFen),
              enterprisePrice: yuan(oil.enterprisePriceFen),
            };
          }),
          oilType: kind?.oilType ?? '',
          oilTypeNo: kind?.oilTypeNo ?? '',
        };
      }),
      couponList: this.seed.coupons,
    });
  }

  private baseInfo(params: Params): GasAnswer {
    const station = this.knownStation(params);
    const longitude = numberParam(params, 'longitude');
    const latitude = numberParam(params, 'latitude');
    return ok({
      gasInfo: {
        gasId: station.gasId,
        gasName: station.gasName,
        gasLogoSmall: station.gasLogoSmall,
        gasLogoBig: station.gasLogoBig,
        gasAddress: station.gasAddress,
        distance: distanceMetres(longitude, latitude, station.longitude, station.latitude),
        businessTimeDesc: station.businessTimeDesc,
        available: station.available,
        licenseH5Url: '',
        tagList: station.tags,
      },
    });
  }

  /**
   * Prices an amount and stores the quote. A missing id or an unreadable oil or gun number throws
   * and gives a 400; values that are well formed but do not fit are refused with a return code,
   * checked from station to oil to gun to amount.
   */
  private calculatePrice(params: Params): GasAnswer {
    const gasId = textParam(params, 'gasId');
    const oilNo = intParam(params, 'oilNo');
    const gunNo = intParam(params, 'gunNo');
    const amountFen = fenOf(params.fuelAmount);
    const station = this.station(gasId);
    if (station === undefined) return refusedPrice('40001', '油站不存在');
    const oil = station.oils.find((o) => o.oilNo === oilNo);
    if (oil === undefined) return refusedPrice('40002', `该油站没有${this.oilName(oilNo)}`);
    if (!oil.guns.includes(gunNo)) return refusedPrice('40003', `${gunNo}号油枪不可用`);
    // null means the text was not an amount with at most two places; zero is well formed but buys
    // nothing.
    if (amountFen === null || amountFen <= 0) return refusedPrice('40004', '请输入正确的加油金额');

    const { realFen, litreCenti } = priceOf(oil, amountFen);
    // The counter moves only after the checks have passed, so a refusal uses no number. Padding
    // gives 0001 and so on, and numbers above 9999 simply grow longer.
    const id = `SP${this.runId}${String(this.nextSnapshot++).padStart(4, '0')}`;
    // Keeps the fen amounts beside the id, since the commit has to match them exactly.
    this.snapshots.set(id, {
      id,
      createdAt: this.now(),
      gasId,
      oilNo,
      gunNo,
      amountFen,
      realFen,
      litreCenti,
      order: null,
    });
    // snapshotPriceId and totalEnterpriseRealAmount are what the client must send back in the
    // commit, the latter as realAmt.
    return ok({
      gasId,
      oilNo,
      fuelAmount: yuan(amountFen),
      enterprisePrice: yuan(oil.enterprisePriceFen),
      priceGun: yuan(oil.priceGunFen),
      priceOfficial: yuan(this.officialFen(oilNo)),
      litre: yuan(litreCenti),
      totalUserRealAmount: yuan(amountFen),
      totalEnterpriseRealAmount: yuan(realFen),
      snapshotPriceId: id,
      couponPrice: 0,
      couponId: '',
      diffAmount: yuan(amountFen - realFen),
      totalDiffAmount: yuan(amountFen - realFen),
      returnCode: '200',
      returnMessage: '',
    });
  }

  /**
   * Turns a snapshot into an order. The checks run from the snapshot's own state to the request's
   * fields, and nothing is changed until the last one has passed, so a refused commit can be
   * corrected and sent again with the same snapshot.
   */
  private orderCommit(params: Params): GasAnswer {
    const snapshotId = typeof params.snapshotPriceId === 'string' ? params.snapshotPriceId : '';
    const snapshot = this.snapshots.get(snapshotId);
    if (snapshot === undefined) return refusedOrder('1001100', '价格已失效，请重新获取');
    // Checked before the expiry: a retry after the price expired still finds its order.
    if (snapshot.order !== null) return ok(snapshot.order);
    // Strictly greater, so a snapshot is still good at exactly its lifetime; with 300 seconds,
    // 300000 ms passes and 300001 ms does not.
    if (this.now() - snapshot.createdAt > this.seed.snapshotTtlSeconds * 1000) {
      return refusedOrder('1001100', '页面停留时间太长，请重新支付');
    }
    // Looked up again because the file was read anew for this request: the station or its oil may
    // have been edited away since the price was given.
    const station = this.station(snapshot.gasId);
    const oil = station?.oils.find((o) => o.oilNo === snapshot.oilNo);
    if (station === undefined || oil === undefined) return refusedOrder('1001101', '服务升级，请您稍后再试');
    // The request must name the same station, oil and gun as the quote. An oil or gun number that
    // is absent or not an integer is a bad request and not this refusal.
    if (
      params.gasId !== snapshot.gasId ||
      intParam(params, 'oilNo') !== snapshot.oilNo ||
      intParam(params, 'gunNo') !== snapshot.gunNo
    ) {
      return refusedOrder('1001002', '油号或油枪已变更，请重新选择');
    }
    // Both sides are compared in fen, so "100.0" and "100" are the same amount. Text that is not
    // an amount gives null, which equals no number and is refused as well.
    if (fenOf(params.fuelAmt) !== snapshot.amountFen || fenOf(params.realAmt) !== snapshot.realFen) {
      return refusedOrder('1000090', '订单金额与报价不一致，请重新下单');
    }
    // 1000 fen is 10 yuan, and exactly 10 is refused; 10.01 is the smallest amount that passes.
    if (snapshot.amountFen <= 1000) return refusedOrder('1001001', '加油金额必须大于10元');
    // Uses the position sent with the commit, not the one from an earlier list, so a person who
    // has moved away since is refused.
    const distance = distanceMetres(
      numberParam(params, 'longitude'),
      numberParam(params, 'latitude'),
      station.longitude,
      station.latitude,
    );
    if (distance > this.seed.maxOrderDistanceMetres) return refusedOrder('1001000', '您距离油站太远');
    if (typeof params.mobile !== 'string' || params.mobile === '') return refusedOrder('1000092', '请先绑定手机号');

    // Taken once the checks are done, so order numbers have no gaps from refused commits.
    const oid = `GO${this.runId}${String(this.nextOrder++).padStart(4, '0')}`;
    const order = {
      oid,
      gasName: station.gasName,
      oilName: this.oilName(snapshot.oilNo),
      gunNo: snapshot.gunNo,
      useGun: `${snapshot.gunNo}号枪`,
      status: 0,
      statusName: '待支付',
      realAmt: yuan(snapshot.realFen),
      originAmt: yuan(snapshot.amountFen),
      discountAmt: yuan(snapshot.amountFen - snapshot.realFen),
      couponAmt: 0,
      liters: yuan(snapshot.litreCenti),
      orderTime: this.now(),
      invoicingParty: 1,
      // The cashier's parameter: the JSON text of an object with the order and the amount to pay, the
      // form the module hands on to the cashier unchanged.
      payParam: JSON.stringify({ orderId: oid, amount: yuanText(snapshot.realFen), merchant: 'vora-gas' }),
      message: '下单成功',
      returnCode: '200',
      returnUrl: `${this.seed.returnUrl}?oid=${oid}`,
    };
    // This is what makes a repeated commit harmless: the next one finds the order and returns it
    // before reaching the totals below. The method has no await between that check and this line,
    // so two commits cannot interleave and both create an order.
    snapshot.order = order;
    this.orderCount++;
    // For 100 yuan paid with 90.85 this adds 915 fen, which the next summary includes.
    this.savedFen += snapshot.amountFen - snapshot.realFen;
    return ok(order);
  }
}
