// The icon grid, and the grid with a title band (always two columns).
import type { JsonMap } from '../hybrid/json_map';
import { BaseContainerModel, containerFields } from './base_container';
import { BaseIdentityModel } from './base_identity_model';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import { CountdownModelFromJson } from './countdown_model';
import { CustomGridStyle } from './grid_style';
import type { LinearGradient } from './painting_values';
import { int, intoReader, reader, record, text, type Field, type FieldTable } from './reading_kit';
import { StatFromJson } from './stat';

export interface GridModelOptions {
  readonly columns?: number;
  readonly foldColumns?: number | null;
  readonly padColumns?: string | null;
  readonly style?: CustomGridStyle | null;
  readonly inPagerGrid?: boolean;
}

export class GridModel extends BaseIdentityModel(BaseContainerModel) {
  columns: number;
  /** Columns on a folded narrow screen. */
  foldColumns: number | null;
  /** On a tablet: "auto" or a whole number as text. */
  padColumns: string | null;
  style: CustomGridStyle | null;
  /** A page of icons of the paged grid view (set by it, false from JSON): a small gap above the first row. */
  inPagerGrid: boolean;

  constructor(options: GridModelOptions = {}) {
    super();
    this.type = 'grid';
    this.columns = options.columns ?? 0;
    this.foldColumns = options.foldColumns ?? null;
    this.padColumns = options.padColumns ?? null;
    this.style = options.style ?? null;
    this.inPagerGrid = options.inPagerGrid ?? false;
  }

  /** A new grid over the same children (not copies), with a fresh view key (the first-use guide). */
  copyWith(): GridModel {
    const copy = new GridModel({ columns: this.columns, style: this.style });
    copy.type = this.type;
    copy.id = this.id;
    copy.intro = this.intro;
    copy.itemType = this.itemType;
    copy.items = [...this.items];
    return copy;
  }
}

export class GridHeadingModel extends GridModel {
  title: string;
  subtitle: string;
  bgGradient: LinearGradient | null;
  clickable: Clickable | null;

  constructor(title = '', subtitle = '', bgGradient: LinearGradient | null = null, clickable: Clickable | null = null) {
    super({ columns: 2 });
    this.type = 'grid.heading';
    this.title = title;
    this.subtitle = subtitle;
    this.bgGradient = bgGradient;
    this.clickable = clickable;
  }
}

/** The keys every grid reads after its column keys. */
function gridKeys<R extends GridModel>(f: FieldTable<R>): Field<R>[] {
  const g = f as unknown as FieldTable<GridModel>;
  return [
    g.required('type', text),
    g.field('fId', text, ''),
    g.field('id', text, ''),
    g.field('intro', text, ''),
    g.field('padColumns', text, ''),
    g.field('stat', record(StatFromJson), null),
    ...containerFields(g),
  ] as unknown as Field<R>[];
}

const readGridModel = reader(
  'GridModel',
  () => new GridModel(),
  (f) => [
    f.required('columns', int),
    f.field('foldColumns', int, null),
    f.field('style', record(CustomGridStyle.fromJson), null),
    ...gridKeys(f),
  ],
);

const readGridKeysInto = intoReader<GridModel>('GridModel', gridKeys);

export interface GridModelFromJsonOptions {
  /** A grid heading already constructed: its column keys are not read, the rest goes into it. */
  readonly model?: GridModel;
}

export function gridModelFromJson(map: JsonMap, options: GridModelFromJsonOptions = {}): GridModel {
  return options.model === undefined ? readGridModel(map) : readGridKeysInto(options.model, map);
}

export const GridHeadingModelFromJson = reader(
  'GridHeadingModel',
  () => new GridHeadingModel(),
  (f) => [
    f.required('title', text),
    f.required('subtitle', text),
    f.required('bgGradient', gradient),
    // Read, so that a malformed countdown fails the record, and then dropped.
    f.drop('countdown', record(CountdownModelFromJson)),
    f.field('clickable', record(ClickableFromJson), null),
    // A grid heading never reads "columns", "foldColumns" or "style".
    ...gridKeys(f),
  ],
);
