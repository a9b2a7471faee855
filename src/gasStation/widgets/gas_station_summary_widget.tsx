// The summary header of the station list: the user's savings, a ticker of recent orders, the
// official oil prices rolling one after the other, the next price change, "查阅油价" and the
// advertisements. It keeps the user's city, which the list page hands over, for the price page.
import { statefulView, ViewState, type BuildContext } from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import { realText } from '../../hybrid/real_text';
import { VoraConstants } from '../../hybrid/vora_constants';
import { settings } from '../../settings';
import { ImageHelper } from '../../utilities/image_helper';
import { CustomPaint } from '../../widgets/card_bg_painters';
import type {
  GasStationOrderMarquee,
  GasStationSummary,
  GasStationSummaryOilPrice,
} from '../models/gas_station_summary';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs, gasShowTarget } from '../utilities/gas_station_utils';
import { couponBgPaint, createGasClickable, createPagerWidget, gasMarquee } from './gas_station_views';

const HIGHLIGHT = '#ff4d2e';
const TREND_GREEN = '#1fb05a';
const GOLD_TEXT = '#f5d7b0';
const GOLD_SOFT = 'rgba(245, 215, 176, 0.7)';

/** The maker's API host of the gas-station web pages: its staging host while the account is on staging. */
export function gasWebApiHost(): string {
  return VoraConstants.isStaging ? settings().stagingApiHost : settings().apiHost2;
}

/** The help centre's host, its staging host while staging. */
export function gasHelpCentreHost(): string {
  return VoraConstants.isStaging ? settings().stagingHelpCentreHost : settings().helpCentreHost;
}

/** The oil-price page; the city, when known, goes last, encoded as a URI component. */
export function oilPricePageUrl(city: string | null): string {
  const base = `https://${gasWebApiHost()}/my/gasStation/subscribe?_transparentNaviBar=true&from=gasIndexPage&_noDarkMode=true`;
  return city !== null && city !== '' ? `${base}&city=${encodeURIComponent(city)}` : base;
}

/** A line of the savings card: its plain parts with the highlighted part between them. */
export interface SavingsLine {
  readonly before: string;
  readonly highlight: string;
  readonly after: string;
}

/** The count and amount lines; the amount line chooses by the count, not by the amount. */
export function savingsLines(summary: GasStationSummary | null): [SavingsLine, SavingsLine] {
  if (summary === null) {
    return [
      { before: '您本年累计使用特惠加油 -- 次', highlight: '', after: '' },
      { before: '共节省 -- 元', highlight: '', after: '' },
    ];
  }
  if (summary.totalCount === 0) {
    return [
      { before: '联合2.5万油站打造', highlight: '岚鹊专属优惠', after: '' },
      { before: '线上加油，省钱更省心', highlight: '', after: '' },
    ];
  }
  return [
    { before: '您本年已累计使用特惠加油 ', highlight: String(summary.totalCount), after: ' 次' },
    { before: '共节省 ', highlight: realText(summary.totalAmount), after: ' 元' },
  ];
}

/** The trend of the next price change: its text, colour and icon, or none. */
export function trendOf(upDown: number | null): { text: string; color: string | null; icon: string | null } | null {
  if (upDown === 0) return { text: '预计跌', color: TREND_GREEN, icon: 'images/gas_station_down.png' };
  if (upDown === 1) return { text: '预计涨', color: HIGHLIGHT, icon: 'images/gas_station_up.png' };
  if (upDown === 2) return { text: '预计持平', color: null, icon: null };
  return null;
}

/** One rolling price: oilName + " ¥" + price + "/L". */
export function oilPriceText(price: GasStationSummaryOilPrice): string {
  return `${price.oilName} ¥${realText(price.priceOfficial)}/L`;
}

function leftText(text: string, height: number | string, color: string, name?: string): ReactElement {
  return (
    <div
      data-gas-text={name}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        color,
        fontSize: gasRs(12),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
      }}
    >
      {text}
    </div>
  );
}

// ---- Rolling prices ----

export interface GasStationOilPriceAutoScrollProps {
  readonly oilPrices: readonly GasStationSummaryOilPrice[] | null;
}

export const OIL_PRICE_PERIOD_MS = 3000;
export const OIL_PRICE_ROLL_MS = 300;

export class GasStationOilPriceAutoScrollState extends ViewState<GasStationOilPriceAutoScrollProps> {
  /** The page shown; the page controller's current page. */
  #_page = 0;
  /** Whether the move to `_page` animates (a jump back to the first does not). */
  #_animate = false;
  _timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    this.#_startTimer();
  }

  override didUpdateWidget(): void {
    // A new summary keeps a running timer; one stopped for a short list starts again for a long one.
    this.#_startTimer();
  }

  override dispose(): void {
    this.#_stopTimer();
  }

  #_startTimer(): void {
    if (this._timer !== null) return;
    const prices = this.widget.oilPrices;
    if (prices === null || prices.length === 0 || prices.length === 1) return;
    this._timer = setInterval(() => this.#_tick(), OIL_PRICE_PERIOD_MS);
  }

  #_stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  #_tick(): void {
    const length = this.widget.oilPrices?.length ?? 0;
    if (length < 2) {
      // A new summary left fewer than two prices: nothing rolls until one brings two or more.
      this.#_stopTimer();
      return;
    }
    this.setState(() => {
      if (this.#_page < length - 1) {
        this.#_page += 1;
        this.#_animate = true;
      } else {
        this.#_page = 0;
        this.#_animate = false;
      }
    });
  }

  override build(): ReactElement {
    const prices = this.widget.oilPrices;
    const height = gasRs(20);
    if (prices === null || prices.length === 0) {
      return <div data-gas-oil-prices="">{leftText('--', height, GOLD_TEXT)}</div>;
    }
    const page = Math.min(this.#_page, prices.length - 1);
    return (
      <div data-gas-oil-prices="" data-gas-page={page} style={{ height, overflow: 'hidden' }}>
        <div
          style={{
            transform: `translateY(${-page * height}px)`,
            transition: this.#_animate ? `transform ${OIL_PRICE_ROLL_MS}ms ease` : 'none',
          }}
        >
          {prices.map((price, index) => (
            <div key={index} data-gas-oil-price={index}>
              {leftText(oilPriceText(price), height, GOLD_TEXT)}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export const GasStationOilPriceAutoScroll = statefulView(
  GasStationOilPriceAutoScrollState,
  'GasStationOilPriceAutoScroll',
);

// ---- The order ticker ----

export interface GasStationMarqueeProps {
  readonly orderMarquees: readonly GasStationOrderMarquee[] | null;
}

export class GasStationMarqueeState extends ViewState<GasStationMarqueeProps> {
  override build(): ReactElement {
    const items = this.widget.orderMarquees;
    if (items === null || items.length === 0) {
      return <div data-gas-marquee="">{leftText('--', '100%', GOLD_SOFT)}</div>;
    }
    return (
      <div data-gas-marquee="" style={{ height: '100%' }}>
        {gasMarquee(items.length, (_context: BuildContext, index: number): ReactNode => {
          const item = items[index % items.length]!;
          return (
            <div
              data-gas-marquee-item=""
              style={{
                display: 'flex',
                alignItems: 'center',
                height: '100%',
                fontSize: gasRs(11),
                whiteSpace: 'nowrap',
                paddingRight: gasRs(40),
              }}
            >
              <span style={{ color: GOLD_TEXT }}>{item.user}</span>
              <span style={{ color: GOLD_SOFT }}>{item.msg}</span>
            </div>
          );
        })}
      </div>
    );
  }
}

export const GasStationMarquee = statefulView(GasStationMarqueeState, 'GasStationMarquee');

// ---- The header ----

export interface GasStationSummaryWidgetProps {
  readonly summary: GasStationSummary | null;
}

function lineView(line: SavingsLine, size: number, color: string, name: string): ReactElement {
  return (
    <div data-gas-savings={name} style={{ color, fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {line.before}
      {line.highlight !== '' ? (
        <span style={{ color: HIGHLIGHT, fontSize: size + gasRs(4), fontWeight: 600 }}>{line.highlight}</span>
      ) : null}
      {line.after}
    </div>
  );
}

export class GasStationSummaryWidgetState extends ViewState<GasStationSummaryWidgetProps> {
  /** The city of the user's position, set by the list page without a rebuild; read at the tap. */
  amapCity: string | null = null;

  #onOilPriceTap(): void {
    statButtonClick(GasStatPage.list, GasStatButton.oilPrice);
    gasShowTarget(this.context, oilPricePageUrl(this.amapCity), { title: '查阅油价' });
  }

  #nextChange(summary: GasStationSummary | null): ReactElement {
    if (summary === null || summary.nextPriceDate === '') {
      return <div data-gas-next-change="">{leftText('--', gasRs(20), GOLD_TEXT)}</div>;
    }
    const trend = trendOf(summary.upDown);
    return (
      <div
        data-gas-next-change=""
        style={{
          height: gasRs(20),
          display: 'flex',
          alignItems: 'center',
          color: GOLD_TEXT,
          fontSize: gasRs(12),
          whiteSpace: 'nowrap',
        }}
      >
        {summary.nextPriceDate}
        {trend !== null ? <span style={{ color: trend.color ?? GOLD_TEXT }}>{` ${trend.text}`}</span> : null}
        {trend?.icon != null ? (
          <span data-gas-trend-icon={trend.icon} style={{ display: 'flex', marginLeft: gasRs(2) }}>
            {ImageHelper.asset(trend.icon, gasRs(12), { height: gasRs(12) })}
          </span>
        ) : null}
      </div>
    );
  }

  override build(): ReactElement {
    const summary = this.widget.summary;
    const [count, amount] = savingsLines(summary);
    const label = (text: string) => leftText(text, gasRs(17), GOLD_SOFT);
    const ads = summary?.ads ?? null;
    return (
      <div data-vora-view-name="GasStationSummaryWidget" style={{ padding: `${gasRs(6)}px ${gasRs(12)}px 0` }}>
        <div data-gas-discount-block="" style={{ position: 'relative' }}>
          <div
            data-gas-savings-card=""
            style={{
              position: 'relative',
              zIndex: 1,
              height: gasRs(64),
              borderRadius: gasRs(10),
              margin: `0 ${gasRs(6)}px`,
              background: 'linear-gradient(90deg, #fff6ea, #ffe2bf)',
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${gasRs(14)}px`,
            }}
          >
            <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: gasRs(4) }}>
              {lineView(count, gasRs(14), '#5c3b1e', 'count')}
              {lineView(amount, gasRs(12), '#8a6a4a', 'amount')}
            </div>
            {ImageHelper.asset('images/gas_station_summary_gun.png', gasRs(52), { height: gasRs(52) })}
          </div>
          <div data-gas-oil-block="" style={{ marginTop: -gasRs(10) }}>
            <CustomPaint
              painter={couponBgPaint()}
              name="gasOilBlock"
              child={
                <div
                  style={{
                    height: gasRs(96),
                    boxSizing: 'border-box',
                    padding: `${gasRs(16)}px ${gasRs(12)}px ${gasRs(6)}px`,
                    display: 'flex',
                    flexDirection: 'column',
                  }}
                >
                  <div style={{ flex: '1 1 0', maxHeight: '50%', display: 'flex', alignItems: 'center' }}>
                    <div
                      data-gas-ticker=""
                      style={{
                        height: gasRs(20),
                        width: '100%',
                        borderRadius: gasRs(10),
                        background: 'rgba(0, 0, 0, 0.2)',
                        overflow: 'hidden',
                        padding: `0 ${gasRs(8)}px`,
                        boxSizing: 'border-box',
                      }}
                    >
                      <GasStationMarquee orderMarquees={summary?.orderMarqueeList ?? null} />
                    </div>
                  </div>
                  <div
                    data-gas-price-row=""
                    style={{ flex: '1 1 0', maxHeight: '50%', display: 'flex', alignItems: 'flex-end' }}
                  >
                    <div style={{ display: 'flex', flexDirection: 'column' }}>
                      {label('当前油价')}
                      <div style={{ width: gasRs(100), height: gasRs(20) }}>
                        <GasStationOilPriceAutoScroll oilPrices={summary?.priceInfoList ?? null} />
                      </div>
                    </div>
                    <div style={{ display: 'flex', flexDirection: 'column', marginLeft: gasRs(12) }}>
                      {label('下次调价')}
                      {this.#nextChange(summary)}
                    </div>
                    <div style={{ flex: '1 1 0' }} />
                    <div data-gas-oil-price-button="">
                      {createGasClickable(
                        '查阅油价',
                        {
                          width: gasRs(68),
                          height: gasRs(26),
                          radius: gasRs(13),
                          fontSize: gasRs(12),
                          stateColors: { bgColor: 0xfff5d7b0, titleColor: 0xff5c3b1e },
                        },
                        () => this.#onOilPriceTap(),
                      )}
                    </div>
                  </div>
                </div>
              }
            />
          </div>
        </div>
        {summary !== null && ads !== null && ads.length > 0 ? (
          <div
            data-gas-ads=""
            style={{ height: gasRs(72), borderRadius: gasRs(12), overflow: 'hidden', marginTop: gasRs(10) }}
          >
            {createPagerWidget(this.context, ads)}
          </div>
        ) : null}
      </div>
    );
  }
}

export const GasStationSummaryWidget = statefulView(GasStationSummaryWidgetState, 'GasStationSummaryWidget');
