// The asset grid ("vora.asset.grid") and its cell ("vora.asset.grid.item"). The grid lays its cells
// in full rows of a column count that tablets may widen; each cell shows a title after a colour bar,
// a large amount with its badge and a description with a second amount, and with `hasEye` an eye
// placed just after its title that masks both amounts with every view of the same eye key.
import {
  addPostFrameCallback,
  createSizeObserver,
  measureRect,
  statefulView,
  ViewState,
  type ObserverHandle,
} from '@vora/toolkit';
import type { ReactElement, ReactNode } from 'react';
import * as logs from '../hybrid/logs';
import type { AssetGridItemModel, AssetGridModel } from '../models/asset_grid_model';
import { voRaThemeOf } from '../themes/toolkit_theme';
import * as density from '../utilities/density';
import { fontFamilyKatype, katypeFallback } from '../utilities/font_families';
import * as stat from '../utilities/stat';
import { insetsFromLTRB } from '../utilities/style_records/edge_insets';
import { Styles } from '../utilities/styles';
import { sizeInstance } from '../utilities/styles_size';
import * as targetManage from '../utilities/target_manage';
import { registerViewRow } from '../utilities/widget_builder';
import { _addBadgeIfNeeded } from './asset_card';
import { CardEyeAware, CardEyeWidget, claimPointer, maskedText } from './card_eye';
import { backgroundCss, borderRadiusCss, cssColor } from './paint_css';
import { richTextWidget } from './rich_text';
import { VORATooltip } from './vora_tooltip';

/** From this width a tablet grid whose `padColumns` is "auto" has 4 columns. */
const AUTO_PAD_WIDTH = 690;
const wholeNumber = /^\s*[+-]?\d+\s*$/;

export interface GridColumnInputs {
  readonly showAsPad: boolean;
  readonly padColumns: string | null;
  /** The widest the grid may be, in logical pixels. */
  readonly maxWidth: number;
  readonly columns: number;
}

/** Cells per row: on a tablet layout `padColumns` ("auto" from 690 px gives 4, a whole number itself), else `columns`. */
export function layoutColumnsFor({ showAsPad, padColumns, maxWidth, columns }: GridColumnInputs): number {
  if (!showAsPad || padColumns === null) return columns;
  if (padColumns === 'auto' && maxWidth >= AUTO_PAD_WIDTH) return 4;
  return wholeNumber.test(padColumns) ? Number.parseInt(padColumns, 10) : columns;
}

/** The cells drawn: full rows of `columns` cells in list order; the cells after the last full row are left out. */
export function assetGridRows<T>(items: readonly T[], columns: number): T[][] {
  if (columns < 1) return [];
  const rows: T[][] = [];
  for (let start = 0; start + columns <= items.length; start += columns) rows.push(items.slice(start, start + columns));
  return rows;
}

// ---- The cell ----

export interface AssetGridItemWidgetProps {
  readonly model: AssetGridItemModel;
}

export class AssetGridItemWidgetState extends CardEyeAware(ViewState<AssetGridItemWidgetProps>) {
  /** The eye's left offset in the cell, logical pixels. */
  #eyeLeft = density.rs(100);
  /** The title's element, set at each build of the content (the title's key); only with the eye. */
  #titleKey: Element | null = null;
  #titleRow: Element | null = null;
  #cancelFrame: (() => void) | null = null;

  override eyeKey(): string | null {
    return this.widget.model.eyeId;
  }

  override didChangeDependencies(): void {
    // Placed once after the first frame, and again whenever the window metrics or the theme change
    // (the size set and the themes are rebuilt after a change of the window, as the containers
    // measure their heights again): the title is scaled anew and the eye must follow it.
    if (!this.widget.model.hasEye) return;
    this.#cancelFrame?.();
    this.#cancelFrame = addPostFrameCallback(() => {
      this.#cancelFrame = null;
      if (this.mounted) this.#afterFirstLayout();
    });
  }

  override dispose(): void {
    this.#cancelFrame?.();
    this.#cancelFrame = null;
    super.dispose();
  }

  /** Puts the eye just after the end of the title. */
  #afterFirstLayout(): void {
    const title = this.#titleKey;
    const row = this.#titleRow;
    if (title === null || row === null) return;
    const titleBox = measureRect(title, null);
    const rowBox = measureRect(row, null);
    if (titleBox === null || rowBox === null) return;
    const left = titleBox.left - rowBox.left + titleBox.width + density.rs(8);
    if (left !== this.#eyeLeft) this.setState(() => (this.#eyeLeft = left));
  }

  readonly #handleTap = (): void => {
    const { model } = this.widget;
    void targetManage.showTarget(this.context, model.target, model.stat);
  };

  readonly #setTitle = (element: Element | null): void => {
    this.#titleKey = element;
  };

  readonly #setTitleRow = (element: Element | null): void => {
    this.#titleRow = element;
  };

  override uniqueWidget(): ReactNode {
    const { model } = this.widget;
    // Read so that a change of the window metrics reaches `didChangeDependencies` (the theme is read below).
    void this.context.mediaQuery;
    const theme = voRaThemeOf(this.context.theme);
    const katype = { fontFamily: fontFamilyKatype, fontFamilyFallback: katypeFallback };
    const amount = (text: string) => maskedText(text, model.hasEye, this.eyeState);
    const titleStyle = { ...theme.textTheme.titleMedium, fontSize: density.foldRS(12), ...katype };
    const amountStyle = {
      ...theme.textTheme.titleMedium,
      fontSize: density.foldRS(18),
      fontWeight: 500 as const,
      ...katype,
    };
    const subtitleStyle = Styles.textStyleSubtitle(this.context);
    const descStyle = density.isFold() ? { ...subtitleStyle, fontSize: 12 } : subtitleStyle;
    const rs = density.rs;
    const column = (
      <div
        data-asset-cell-box=""
        onPointerDown={claimPointer}
        onClick={this.#handleTap}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          background: 'transparent',
          padding: `${rs(8)}px 0 ${rs(8)}px ${sizeInstance().paddingHorizontalCommon}px`,
          cursor: model.target === null ? undefined : 'pointer',
        }}
      >
        <div
          ref={this.#setTitleRow}
          data-asset-part="titleRow"
          style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', maxWidth: '100%' }}
        >
          <div
            style={{
              width: rs(2),
              height: rs(8),
              borderRadius: 1,
              flexShrink: 0,
              ...backgroundCss(null, model.gradient),
            }}
          />
          <div style={{ width: rs(4), flexShrink: 0 }} />
          <div ref={model.hasEye ? this.#setTitle : undefined} data-asset-part="title" style={{ minWidth: 0 }}>
            {richTextWidget(model.title, { style: titleStyle })}
          </div>
        </div>
        <div
          data-asset-part="amountBox"
          style={{ height: density.foldRS(27), display: 'flex', alignItems: 'flex-end', maxWidth: '100%' }}
        >
          <div data-asset-part="subtitle" style={{ minWidth: 0 }}>
            {_addBadgeIfNeeded(richTextWidget(amount(model.subtitle), { style: amountStyle }), model.badge, rs(12))}
          </div>
        </div>
        {model.desc !== '' ? (
          <div
            data-asset-part="desc"
            style={{ marginTop: rs(5), display: 'flex', flexDirection: 'row', maxWidth: '100%' }}
          >
            <div style={{ minWidth: 0 }}>{richTextWidget(model.desc, { style: descStyle })}</div>
            {model.subDesc !== '' ? (
              <div data-asset-part="subDesc" style={{ marginLeft: 2, minWidth: 0 }}>
                {richTextWidget(amount(model.subDesc), { style: { color: 0xff767983, fontSize: rs(12), ...katype } })}
              </div>
            ) : null}
          </div>
        ) : null}
      </div>
    );
    const eye = model.hasEye ? (
      <div data-asset-eye-left={this.#eyeLeft} style={{ position: 'absolute', left: this.#eyeLeft, top: 0 }}>
        <VORATooltip
          message={`${stat.statToString(model.stat)}_eye`}
          child={<CardEyeWidget eyeId={model.eyeId} padding={insetsFromLTRB(8, 8, 8, 8)} owner={this} />}
        />
      </div>
    ) : null;
    return (
      <div
        data-asset-cell={model.title}
        style={{ flex: '1 1 0', minWidth: 0, position: 'relative', overflow: 'visible' }}
      >
        {column}
        {eye}
      </div>
    );
  }
}

export const AssetGridItemWidget = statefulView(AssetGridItemWidgetState, 'AssetGridItemWidget');

// ---- The grid ----

export interface AssetGridWidgetProps {
  readonly model: AssetGridModel;
}

/** Keeps only the width it may take, so the column count follows it (a tablet turning round). */
export class AssetGridWidgetState extends ViewState<AssetGridWidgetProps> {
  #maxWidth: number | null = null;
  #observer: ObserverHandle | null = null;
  #loggedColumns: number | null = null;

  override initState(): void {
    const element = this.context.element();
    this.#observer = createSizeObserver((entries) => {
      const width = entries[entries.length - 1]?.width;
      if (width !== undefined && width !== this.#maxWidth && this.mounted)
        this.setState(() => (this.#maxWidth = width));
    });
    if (element !== null) this.#observer.observe(element);
    this.#logColumns();
  }

  override didUpdateWidget(): void {
    this.#logColumns();
  }

  override dispose(): void {
    this.#observer?.disconnect();
    this.#observer = null;
  }

  /** The width it may take: measured once laid out, the window's width before. */
  #width(): number {
    return this.#maxWidth ?? this.context.mediaQuery.size.width;
  }

  #layoutColumns(maxWidth: number): number {
    const { model } = this.widget;
    return layoutColumnsFor({
      showAsPad: density.showAsPad(),
      padColumns: model.padColumns,
      maxWidth,
      columns: model.columns,
    });
  }

  /** A count below 1 draws nothing; said once per count, outside the build. */
  #logColumns(): void {
    const items = this.widget.model.items;
    if (items === null || items.length < 2) return;
    const columns = this.#layoutColumns(this.#width());
    if (columns >= 1 || columns === this.#loggedColumns) return;
    this.#loggedColumns = columns;
    logs.log(`AssetGridWidget.layoutColumns - column count below 1: ${columns}, fId = ${this.widget.model.fId}`);
  }

  override didChangeDependencies(): void {
    this.#logColumns();
  }

  override build(): ReactElement {
    const { model } = this.widget;
    const items = model.items;
    const columns = this.#layoutColumns(this.#width());
    const rows = items === null || items.length < 2 ? [] : assetGridRows(items, columns);
    // Measured from a box of the full width, so the margins do not count against the constraints.
    if (rows.length === 0)
      return (
        <div data-asset-grid={model.fId} data-asset-grid-columns={columns}>
          {Styles.placeholderWidget}
        </div>
      );
    const margin = sizeInstance().marginCommonTopGroup;
    const decoration = Styles.boxDecorationAssetWithGradient(this.context, null);
    return (
      <div data-asset-grid={model.fId} data-asset-grid-columns={columns}>
        <div
          style={{
            margin: `0 ${margin}px`,
            padding: `${density.rs(9)}px 0`,
            borderRadius: borderRadiusCss(decoration.borderRadius),
            backgroundColor: decoration.color === null ? undefined : cssColor(decoration.color),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {rows.map((row, index) => (
            <div
              key={index}
              data-asset-grid-row={index}
              style={{ display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}
            >
              {row.map((item, column) => (
                <AssetGridItemWidget key={column} model={item} />
              ))}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

export const AssetGridWidget = statefulView(AssetGridWidgetState, 'AssetGridWidget');

registerViewRow<AssetGridModel>('vora.asset.grid', ({ model }) => <AssetGridWidget model={model} />);
registerViewRow<AssetGridItemModel>('vora.asset.grid.item', ({ model }) => <AssetGridItemWidget model={model} />);
