// An icon grid split into pages; the paged-grid view turns it into a pager of grids.
import { BaseContainerModel, containerFields } from './base_container';
import { CustomGridStyle } from './grid_style';
import { IndicatorModelFromJson, type IndicatorModel } from './indicator_model';
import { int, itemKeys, reader, record, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export class PagerGridModel extends BaseContainerModel {
  /** Rows per page; -1 puts all items on one page. */
  row = -1;
  /** Phone columns. */
  columns = 5;
  /** Tablet columns; -1 asks for an automatic count. */
  padColumns = 6;
  /** Columns on a folded narrow screen. */
  foldColumns = 4;
  gridStyle: CustomGridStyle | null = null;
  padGridStyle: CustomGridStyle | null = null;
  indicator: IndicatorModel | null = null;

  constructor() {
    super();
    this.type = 'pager.grid';
  }

  static fromJson(map: JsonMap): PagerGridModel {
    return readPagerGridModel(map);
  }
}

// The children are read once, by the container rule (linked, with the forced type).
const readPagerGridModel = reader(
  'PagerGridModel',
  () => new PagerGridModel(),
  (f) => [
    f.field('row', int, -1),
    f.field('padColumns', int, 6),
    f.field('columns', int, 5),
    f.field('gridStyle', record(CustomGridStyle.fromJson), null),
    f.field('padGridStyle', record(CustomGridStyle.fromJson), null),
    f.field('foldColumns', int, 4),
    f.field('indicator', record(IndicatorModelFromJson), null),
    ...itemKeys(f, StatFromJson),
    ...containerFields(f),
  ],
);
