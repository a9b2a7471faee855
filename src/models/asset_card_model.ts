// The asset card ("vora.asset.card"): figures that the amount-masking switch named by `eyeId` can
// hide.
import { AssetFiguresModel, assetFigureFields } from './asset_figures';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { reader } from './reading_kit';

export const AssetCardModelFromJson = reader(
  'AssetCardModel',
  () => new AssetCardModel(),
  (f) => [f.field('bgGradient', gradient, null), ...assetFigureFields(f)],
);

export class AssetCardModel extends AssetFiguresModel {
  bgGradient: LinearGradient | null = null;

  static fromJson = AssetCardModelFromJson;
}
