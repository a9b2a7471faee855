// The asset card ("vora.asset.card"): figures that the amount-masking switch named by `eyeId` can
// hide.
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { gradient } from './converter_kinds';
import type { LinearGradient } from './painting_values';
import { bool, itemKeys, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

const readAssetCardModel = reader(
  'AssetCardModel',
  () => new AssetCardModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.field('hasEye', bool, false),
    f.field('eyeId', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('desc', text, ''),
    f.field('subDesc', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('badge', record(BadgeFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class AssetCardModel extends BaseItemModel {
  bgGradient: LinearGradient | null = null;
  /** The card follows the amount-masking switch `eyeId`. */
  hasEye = false;
  eyeId = '';
  title = '';
  subtitle = '';
  desc = '';
  subDesc = '';
  target: Target | null = null;
  badge: Badge | null = null;

  static fromJson = readAssetCardModel;
}

export function AssetCardModelFromJson(map: JsonMap): AssetCardModel {
  return readAssetCardModel(map);
}
