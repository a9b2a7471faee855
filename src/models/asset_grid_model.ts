// The asset grid ("vora.asset.grid") and its cells ("vora.asset.grid.item"). The grid keeps its
// cells in a list of its own; it is no container.
import { AssetFiguresModel, assetFigureFields } from './asset_figures';
import { BaseItemModel } from './base_item';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { int, itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

export const AssetGridItemModelFromJson = reader(
  'AssetGridItemModel',
  () => new AssetGridItemModel(),
  (f) => [f.field('gradient', gradient, null), ...assetFigureFields(f)],
);

/** One cell: like the asset card, with its gradient under "gradient". */
export class AssetGridItemModel extends AssetFiguresModel {
  gradient: LinearGradient | null = null;

  static fromJson = AssetGridItemModelFromJson;
}

export const AssetGridModelFromJson = reader(
  'AssetGridModel',
  () => new AssetGridModel(),
  (f) => [
    f.field('columns', int, 2),
    f.field('items', listOf(record(AssetGridItemModel.fromJson)), null),
    ...itemKeys(f, StatFromJson),
    f.field('padColumns', text, null),
  ],
);

export class AssetGridModel extends BaseItemModel {
  columns = 2;
  /** Tablet columns: digits or "auto", stored unchecked; the grid view interprets it. */
  padColumns: string | null = null;
  /** Read directly, not through the registry: no parent, their own type or "none". */
  items: AssetGridItemModel[] | null = null;

  static fromJson = AssetGridModelFromJson;
}
