// The station list's filters: the bar pinned above the list, the delegate that pins it, the overlay
// that opens one choice's options on a dimmed ground, and the option button with its pressed look
// (shared with the fuel selection of the detail page).
import { registerReset, statefulView, ViewState } from '@vora/toolkit';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { PressState, PressStateType } from '../../utilities/press_state';
import { isDarkMode } from '../../utilities/styles';
import { buildGroup } from '../utilities/gas_station_helper';
import { GasStatButton, GasStatPage, statButtonClick } from '../utilities/gas_station_stat';
import { gasRs } from '../utilities/gas_station_utils';

export const GAS_FILTER_ACCENT = '#357fff';

/** The value lists the indexes point into. */
export const SEARCH_CONDITIONS: readonly number[] = [1, 2];
export const OIL_NOS: readonly number[] = [92, 95, 98, 0];
export const DISTANCES_KM: readonly number[] = [50, 20, 15, 10, 5];

export function searchConditionTitle(value: number): string {
  return value === 2 ? '距离优先' : '低价优先';
}

export function oilNoTitle(value: number): string {
  return value === 0 ? '0#（柴油）' : `${value}#`;
}

export function distanceTitle(km: number): string {
  return `${km}km内`;
}

export function _headSearchConditionTitle(index: number): string {
  return searchConditionTitle(SEARCH_CONDITIONS[index] ?? 0);
}

export function _headOilNoTitle(index: number): string {
  const value = OIL_NOS[index];
  return value === undefined ? '' : oilNoTitle(value);
}

export function _headDistanceTitle(index: number): string {
  const value = DISTANCES_KM[index];
  return value === undefined ? '' : distanceTitle(value);
}

/** The bar's and the overlay's ground and text colours by theme. */
export function filterColors(dark: boolean): { ground: string; text: string; optionGround: string } {
  return dark
    ? { ground: '#1e1f22', text: '#e8e8e8', optionGround: '#2a2c30' }
    : { ground: '#ffffff', text: '#1f1f1f', optionGround: '#f5f6f8' };
}

// ---- The option decorations, each made once at first use ----

/** A box's look: a CSS fill, border and corner radius. */
export type BoxDecoration = Readonly<CSSProperties>;

let chosen: BoxDecoration | null = null;
let normal: BoxDecoration | null = null;

/** The chosen option: a tinted fill with an accent-blue border, rounded. */
export function chooseBoxDecoration(): BoxDecoration {
  chosen ??= Object.freeze({
    background: 'rgba(53, 127, 255, 0.1)',
    border: `${gasRs(1)}px solid ${GAS_FILTER_ACCENT}`,
    borderRadius: gasRs(6),
    boxSizing: 'border-box',
  });
  return chosen;
}

/** The other options: a plain rounded fill of the theme's option ground, no border. */
export function normalBoxDecoration(): BoxDecoration {
  // The fill comes from the panel's theme, so one decoration serves both themes.
  normal ??= Object.freeze({
    background: 'var(--gas-option-ground)',
    border: `${gasRs(1)}px solid transparent`,
    borderRadius: gasRs(6),
    boxSizing: 'border-box',
  });
  return normal;
}

/** The pressed look: the chosen one. */
export function pressDecoration(): BoxDecoration {
  return chooseBoxDecoration();
}

registerReset('gasStationOptionDecorations', () => {
  chosen = null;
  normal = null;
});

// ---- The option button ----

export class GasStationSelectContainerStyle {
  constructor(
    readonly height: number,
    readonly width: number,
    readonly decoration: BoxDecoration,
    readonly pressedDecoration: BoxDecoration | null = null,
  ) {}
}

export interface GasStationSelectContainerProps {
  readonly style: GasStationSelectContainerStyle;
  readonly child: ReactNode;
  readonly onTap: () => void;
}

/** The pressed decoration while pressed when the style has one, otherwise the plain one. */
export function selectContainerDecoration(style: GasStationSelectContainerStyle, pressed: boolean): BoxDecoration {
  return pressed && style.pressedDecoration !== null ? style.pressedDecoration : style.decoration;
}

export class GasStationSelectContainerState extends PressState(ViewState<GasStationSelectContainerProps>) {
  get _pressed(): boolean {
    return this.pressed;
  }

  override getPressStateType(): PressStateType {
    return PressStateType.custom;
  }

  override handleTap(): void {
    this.widget.onTap();
  }

  override buildWidget(): ReactNode {
    const { style, child } = this.widget;
    return (
      <div
        data-gas-select-container=""
        data-gas-pressed={this.pressed ? '' : undefined}
        style={{
          ...selectContainerDecoration(style, this.pressed),
          width: style.width,
          height: style.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {child}
      </div>
    );
  }
}

export const GasStationSelectContainer = statefulView(GasStationSelectContainerState, 'GasStationSelectContainer');

// ---- The heads ----

function arrow(up: boolean, color: string): ReactElement {
  const size = gasRs(8);
  return (
    <svg
      data-gas-arrow={up ? 'up' : 'down'}
      width={size}
      height={size}
      viewBox="0 0 8 8"
      style={{ marginLeft: gasRs(3), flex: 'none' }}
    >
      <path d={up ? 'M0 6 L4 2 L8 6 Z' : 'M0 2 L4 6 L8 2 Z'} fill={color} />
    </svg>
  );
}

function head(name: string, text: string, open: boolean, textColor: string, onTap: () => void): ReactElement {
  const color = open ? GAS_FILTER_ACCENT : textColor;
  return (
    <div
      role="button"
      data-gas-filter-head={name}
      data-gas-open={open ? '' : undefined}
      onClick={onTap}
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${gasRs(8)}px`,
        cursor: 'pointer',
        color,
        fontSize: gasRs(14),
        whiteSpace: 'nowrap',
      }}
    >
      {text}
      {arrow(open, color)}
    </div>
  );
}

interface HeadsOptions {
  readonly indexes: readonly [number, number, number];
  readonly open: readonly [boolean, boolean, boolean];
  readonly textColor: string;
  readonly onTap: (which: 0 | 1 | 2) => void;
}

function heads({ indexes, open, textColor, onTap }: HeadsOptions): ReactElement {
  return (
    <div
      data-gas-filter-heads=""
      style={{ height: gasRs(51), display: 'flex', alignItems: 'center', padding: `0 ${gasRs(4)}px` }}
    >
      {head('sort', _headSearchConditionTitle(indexes[0]), open[0], textColor, () => onTap(0))}
      <div style={{ flex: '1 1 0' }} />
      {head('oil', _headOilNoTitle(indexes[1]), open[1], textColor, () => onTap(1))}
      {head('distance', _headDistanceTitle(indexes[2]), open[2], textColor, () => onTap(2))}
    </div>
  );
}

// ---- The bar ----

export interface GasStationStickyHeaderProps {
  readonly onTap: (searchConditions: boolean, oilNos: boolean, distances: boolean) => void;
  readonly searchConditionIndex: number;
  readonly oilNoIndex: number;
  readonly distanceIndex: number;
}

export class GasStationStickyHeaderState extends ViewState<GasStationStickyHeaderProps> {
  // Copies taken once: the page tells the bar a new choice through `updateUI`.
  #searchConditionIndex: number;
  #oilNoIndex: number;
  #distanceIndex: number;

  constructor(widget: GasStationStickyHeaderProps) {
    super(widget);
    this.#searchConditionIndex = widget.searchConditionIndex;
    this.#oilNoIndex = widget.oilNoIndex;
    this.#distanceIndex = widget.distanceIndex;
  }

  updateUI(searchConditionIndex: number, oilNoIndex: number, distanceIndex: number): void {
    this.setState(() => {
      this.#searchConditionIndex = searchConditionIndex;
      this.#oilNoIndex = oilNoIndex;
      this.#distanceIndex = distanceIndex;
    });
  }

  override build(): ReactElement {
    const colors = filterColors(isDarkMode(this.context));
    return (
      <div data-gas-sticky-header="">
        {heads({
          indexes: [this.#searchConditionIndex, this.#oilNoIndex, this.#distanceIndex],
          open: [false, false, false],
          textColor: colors.text,
          onTap: (which) => this.widget.onTap(which === 0, which === 1, which === 2),
        })}
      </div>
    );
  }
}

export const GasStationStickyHeader = statefulView(GasStationStickyHeaderState, 'GasStationStickyHeader');

// ---- The delegate of the pinned section ----

/** Gives the pinned filter slot its fixed height, ground and rounded top until content scrolls under it. */
export class _StickyHeaderDelegate {
  constructor(
    readonly minExtent: number,
    readonly maxExtent: number,
    readonly child: ReactNode,
  ) {}

  build(shrinkOffset: number, dark: boolean): ReactElement {
    const radius = shrinkOffset <= 0 ? gasRs(12) : 0;
    return (
      <div
        data-gas-sticky-slot=""
        data-gas-pinned={shrinkOffset > 0 ? '' : undefined}
        style={{
          height: this.maxExtent,
          minHeight: this.minExtent,
          overflow: 'hidden',
          background: filterColors(dark).ground,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
        }}
      >
        {this.child}
      </div>
    );
  }

  shouldRebuild(old: _StickyHeaderDelegate): boolean {
    return old.maxExtent !== this.maxExtent || old.minExtent !== this.minExtent || old.child !== this.child;
  }
}

// ---- The overlay ----

export interface GasStationConditionSelectorProps {
  readonly onSelected: (searchConditionIndex: number, oilNoIndex: number, distanceIndex: number) => void;
  readonly onDismiss: () => void;
  readonly searchConditionIndex: number;
  readonly oilNoIndex: number;
  readonly distanceIndex: number;
  readonly showSearchConditions: boolean;
  readonly showOilNos: boolean;
  readonly showDistances: boolean;
}

type Panel = 0 | 1 | 2;

/** Columns, option count and option width of each panel (all options `gasRs(38)` high). */
const PANELS: readonly { columns: number; count: number; width: number }[] = [
  { columns: 2, count: 2, width: 176 },
  { columns: 2, count: 4, width: 176 },
  { columns: 3, count: 5, width: 115 },
];

export class GasStationConditionSelectorState extends ViewState<GasStationConditionSelectorProps> {
  #searchConditionIndex: number;
  #oilNoIndex: number;
  #distanceIndex: number;
  #showSearchConditions: boolean;
  #showOilNos: boolean;
  #showDistances: boolean;
  #_selected = false;

  constructor(widget: GasStationConditionSelectorProps) {
    super(widget);
    this.#searchConditionIndex = widget.searchConditionIndex;
    this.#oilNoIndex = widget.oilNoIndex;
    this.#distanceIndex = widget.distanceIndex;
    this.#showSearchConditions = widget.showSearchConditions;
    this.#showOilNos = widget.showOilNos;
    this.#showDistances = widget.showDistances;
  }

  get #open(): [boolean, boolean, boolean] {
    return [this.#showSearchConditions, this.#showOilNos, this.#showDistances];
  }

  #setOpen(open: readonly [boolean, boolean, boolean]): void {
    [this.#showSearchConditions, this.#showOilNos, this.#showDistances] = open;
  }

  #onHeadTap(which: Panel): void {
    const wasOpen = this.#open[which];
    if (wasOpen) this.widget.onDismiss();
    this.setState(() => {
      this.#_selected = false;
      const open: [boolean, boolean, boolean] = [false, false, false];
      open[which] = !wasOpen;
      this.#setOpen(open);
    });
  }

  #onOptionTap(panel: Panel, index: number): void {
    if (panel === 0) {
      statButtonClick(GasStatPage.list, GasStatButton.sort, {
        order_type: searchConditionTitle(SEARCH_CONDITIONS[index] ?? 0),
      });
    } else if (panel === 1) {
      statButtonClick(GasStatPage.list, GasStatButton.oilFilter, { oil_number: String(OIL_NOS[index] ?? '') });
    } else {
      statButtonClick(GasStatPage.list, GasStatButton.distanceFilter, {
        distance_type: String(DISTANCES_KM[index] ?? ''),
      });
    }
    this.setState(() => {
      if (panel === 0) this.#searchConditionIndex = index;
      else if (panel === 1) this.#oilNoIndex = index;
      else this.#distanceIndex = index;
      this.#_selected = true;
      this.#setOpen([false, false, false]);
    });
    this.widget.onSelected(this.#searchConditionIndex, this.#oilNoIndex, this.#distanceIndex);
    this.widget.onDismiss();
  }

  #onDimmedTap(): void {
    this.widget.onDismiss();
    this.setState(() => {
      this.#_selected = false;
      this.#setOpen([false, false, false]);
    });
  }

  #optionText(panel: Panel, index: number): string {
    if (panel === 0) return searchConditionTitle(SEARCH_CONDITIONS[index] ?? 0);
    if (panel === 1) return oilNoTitle(OIL_NOS[index] ?? 0);
    return distanceTitle(DISTANCES_KM[index] ?? 0);
  }

  #panel(panel: Panel, colors: ReturnType<typeof filterColors>): ReactElement {
    const { columns, count, width } = PANELS[panel]!;
    const current = [this.#searchConditionIndex, this.#oilNoIndex, this.#distanceIndex][panel];
    const grid = buildGroup(columns, gasRs(8), gasRs(8), count, (index) => {
      const isCurrent = index === current;
      const style = new GasStationSelectContainerStyle(
        gasRs(38),
        gasRs(width),
        isCurrent ? chooseBoxDecoration() : normalBoxDecoration(),
        pressDecoration(),
      );
      return (
        <div
          key={index}
          data-gas-filter-option={this.#optionText(panel, index)}
          data-gas-current={isCurrent ? '' : undefined}
        >
          <GasStationSelectContainer
            style={style}
            onTap={() => this.#onOptionTap(panel, index)}
            child={
              <span style={{ fontSize: gasRs(13), color: isCurrent ? GAS_FILTER_ACCENT : colors.text }}>
                {this.#optionText(panel, index)}
              </span>
            }
          />
        </div>
      );
    });
    return (
      <div
        data-gas-filter-panel={['sort', 'oil', 'distance'][panel]}
        // Taps on the panel's own ground are not taps on the dimmed area.
        onClick={(event) => event.stopPropagation()}
        style={
          {
            background: colors.ground,
            padding: `${gasRs(4)}px ${gasRs(12)}px ${gasRs(16)}px`,
            '--gas-option-ground': colors.optionGround,
          } as CSSProperties
        }
      >
        {grid}
      </div>
    );
  }

  override build(): ReactElement {
    const colors = filterColors(isDarkMode(this.context));
    const open = this.#open;
    const bar = (
      <div data-gas-overlay-bar="" style={{ background: colors.ground }}>
        {heads({
          indexes: [this.#searchConditionIndex, this.#oilNoIndex, this.#distanceIndex],
          open,
          textColor: colors.text,
          onTap: (which) => this.#onHeadTap(which),
        })}
      </div>
    );
    const openPanel = open.indexOf(true);
    if (openPanel < 0 || this.#_selected) {
      return (
        <div data-gas-condition-selector="" style={{ pointerEvents: 'auto' }}>
          {bar}
        </div>
      );
    }
    return (
      <div
        data-gas-condition-selector=""
        style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}
      >
        {bar}
        <div
          data-gas-dimmed=""
          onClick={() => this.#onDimmedTap()}
          style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', background: 'rgba(128, 128, 128, 0.5)' }}
        >
          {this.#panel(openPanel as Panel, colors)}
        </div>
      </div>
    );
  }
}

export const GasStationConditionSelector = statefulView(
  GasStationConditionSelectorState,
  'GasStationConditionSelector',
);
