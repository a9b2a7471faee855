// The table block of a dialog body (its "table" entries; no page item). The cells are kept as the
// JSON holds them: what to show for a cell that is not a text, or for fewer than one column, is the
// table view's concern.
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { bool, int, jsonList, reader } from './reading_kit';

export class TableModel {
  borderColor: Color | null = null;
  /** A dividing border under the first row. */
  fixed1stRow = true;
  /** Fills a table of one row. */
  bgColor: Color | null = null;
  /** Cells per row, stored as read. */
  columns = 1;
  /** The cells in row order. */
  items: unknown[] = [];
}

export const TableModelFromJson = reader(
  'TableModel',
  () => new TableModel(),
  (f) => [
    f.field('borderColor', colour, null),
    f.field('fixed1stRow', bool, true),
    f.field('bgColor', colour, null),
    f.field('columns', int, 1),
    f.list('items', jsonList),
  ],
);
