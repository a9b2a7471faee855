// What the asset card and each cell of the asset grid show: figures that the amount-masking switch
// named by `eyeId` can hide. The two records differ only in the key of their gradient, which each
// reads first, before these.
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { bool, itemKeys, record, text, type Field, type FieldTable } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export abstract class AssetFiguresModel extends BaseItemModel {
  /** The card follows the amount-masking switch `eyeId`. */
  hasEye = false;
  eyeId = '';
  title = '';
  subtitle = '';
  desc = '';
  subDesc = '';
  target: Target | null = null;
  badge: Badge | null = null;
}

/** The keys after the gradient, in their order, closing with the item keys. */
export function assetFigureFields<R extends AssetFiguresModel>(f: FieldTable<R>): Field<R>[] {
  const g = f as unknown as FieldTable<AssetFiguresModel>;
  return [
    g.field('hasEye', bool, false),
    g.field('eyeId', text, ''),
    g.field('title', text, ''),
    g.field('subtitle', text, ''),
    g.field('desc', text, ''),
    g.field('subDesc', text, ''),
    g.field('target', record(TargetFromJson), null),
    g.field('badge', record(BadgeFromJson), null),
    ...itemKeys(g, StatFromJson),
  ] as unknown as Field<R>[];
}
