// The table block of a dialog: cells of one-line rich text on a grid with hairline inner lines. A
// table of two rows or more sits in a bordered box with its first row fixed and the others
// scrolling below it.
import type { ReactElement, ReactNode } from 'react';
import type { Color } from '../models/painting_values';
import type { TableModel } from '../models/table_model';
import { sizeInstance } from '../utilities/styles_size';
import { cssColor, transparentColor } from './paint_css';
import { richTextWidget } from './rich_text';

export class TableWidgetStyle {
  constructor(
    readonly firstColumnWidth: number,
    readonly rowHeight: number,
    /** Left and right of the table's box. */
    readonly horizontalInset: number,
  ) {}
}

/** The scrolling rows stop growing at this height (design pixels, scaled by the caller's style). */
export const TABLE_SCROLL_MAX_HEIGHT = 210;

/** Cells per row: fewer than one column counts as one. */
export function tableColumns(model: TableModel): number {
  return Math.max(1, model.columns);
}

/**
 * The cells cut into rows of `columns`; a short last row is filled with empty cells, so the grid
 * stays even. The cells must be texts (the caller checks).
 */
export function tableRows(cells: readonly string[], columns: number): string[][] {
  const c = Math.max(1, columns);
  const rows: string[][] = [];
  for (let i = 0; i < cells.length; i += c) {
    const row = cells.slice(i, i + c);
    while (row.length < c) row.push('');
    rows.push(row);
  }
  return rows;
}

export interface TableWidgetProps {
  readonly model: TableModel;
  /** The cells, as texts, in row order. */
  readonly cells: readonly string[];
  readonly style: TableWidgetStyle;
  /** The row height and scroll limit are scaled by the caller; this one too. */
  readonly scrollMaxHeight: number;
}

function Grid({
  rows,
  columns,
  style,
  line,
  lineBelow,
}: {
  readonly rows: readonly string[][];
  readonly columns: number;
  readonly style: TableWidgetStyle;
  readonly line: Color;
  readonly lineBelow: boolean;
}): ReactElement {
  const hairline = sizeInstance().widthHairline;
  const border = `${hairline}px solid ${cssColor(line)}`;
  const textStyle = sizeInstance().textStyleTableText;
  const template =
    columns === 1 ? `${style.firstColumnWidth}px` : `${style.firstColumnWidth}px repeat(${columns - 1}, 1fr)`;
  const cells: ReactNode[] = [];
  rows.forEach((row, r) =>
    row.forEach((cell, c) =>
      cells.push(
        <div
          key={`${r}:${c}`}
          data-vora-table-cell={cell}
          style={{
            boxSizing: 'border-box',
            height: style.rowHeight,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            borderTop: r > 0 ? border : undefined,
            borderLeft: c > 0 ? border : undefined,
          }}
        >
          {cell === '' ? null : richTextWidget(cell, { style: textStyle })}
        </div>,
      ),
    ),
  );
  return (
    <div
      data-vora-table-grid=""
      style={{
        display: 'grid',
        gridTemplateColumns: template,
        width: columns === 1 ? style.firstColumnWidth : undefined,
        borderBottom: lineBelow ? border : undefined,
      }}
    >
      {cells}
    </div>
  );
}

export function TableWidget({ model, cells, style, scrollMaxHeight }: TableWidgetProps): ReactElement {
  const columns = tableColumns(model);
  const rows = tableRows(cells, columns);
  const line = model.borderColor ?? transparentColor;
  if (rows.length < 2) {
    return (
      <div
        data-vora-table="single"
        style={{
          alignSelf: 'stretch',
          padding: `0 ${style.horizontalInset}px`,
          backgroundColor: model.bgColor === null ? undefined : cssColor(model.bgColor),
        }}
      >
        <Grid rows={rows} columns={columns} style={style} line={line} lineBelow={false} />
      </div>
    );
  }
  const hairline = sizeInstance().widthHairline;
  return (
    <div
      data-vora-table="bordered"
      style={{
        alignSelf: 'stretch',
        margin: `0 ${style.horizontalInset}px`,
        border: `${hairline}px solid ${cssColor(line)}`,
        borderRadius: '2px 2px 0 0',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-vora-table-fixed="">
        <Grid rows={rows.slice(0, 1)} columns={columns} style={style} line={line} lineBelow={model.fixed1stRow} />
      </div>
      <div
        data-vora-table-scroll=""
        style={{ maxHeight: scrollMaxHeight, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <Grid rows={rows.slice(1)} columns={columns} style={style} line={line} lineBelow={false} />
      </div>
    </div>
  );
}
