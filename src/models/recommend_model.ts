// The record shared by the four recommendation cards ("insurance.recommend.featured",
// "loan.recommend", "loan.recommend.full", "loan.recommend.featured"); the card's `type` tells the
// views which of them draws it. Several keys of the card's JSON are decoration the views do not
// draw: they are still checked, so malformed data marks the item as bad.
import { BadgeFromJson } from './badge';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { colour, gradient } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import type { Color } from './painting_values';
import { bool, enumOf, itemKeys, listOf, reader, record, text } from './reading_kit';
import { RecommendCharacterModelFromJson } from './recommend_character_model';
import { StatFromJson } from './stat';
import { TagFromJson, type Tag } from './tag';
import { TargetFromJson, type Target } from './target';

/** The cross-axis alignments a card's content may name. */
export const CrossAxisAlignment = defineEnum('CrossAxisAlignment', {
  start: 'start',
  end: 'end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
});
export type CrossAxisAlignment = MemberOf<typeof CrossAxisAlignment>;

export class RecommendModel extends BaseItemModel {
  title = '';
  subtitle = '';
  tags: Tag[] = [];
  price = '';
  priceDesc = '';
  feature = '';
  featureDesc = '';
  tip = '';
  rightArrow = false;
  bgColor: Color | null = null;
  image = '';
  target: Target | null = null;
  clickable: Clickable | null = null;
}

const tags = listOf(record(TagFromJson));

export const RecommendModelFromJson = reader(
  'RecommendModel',
  () => new RecommendModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('priceDesc', text, ''),
    f.list('tags', tags),
    f.drop('badge', record(BadgeFromJson)),
    f.field('price', text, ''),
    f.field('feature', text, ''),
    f.field('featureDesc', text, ''),
    f.field('tip', text, ''),
    f.field('image', text, ''),
    f.drop('bg', text),
    f.drop('shadingColor', colour),
    f.drop('watermark', text),
    f.field('target', record(TargetFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('rightArrow', bool, false),
    f.drop('contentAlignment', enumOf(CrossAxisAlignment)),
    f.drop('bgGradient', gradient),
    f.drop('recommend', record(TagFromJson)),
    f.drop('rankTag', record(TagFromJson)),
    f.drop('rank', text),
    f.drop('rankDesc', text),
    f.drop('character', record(RecommendCharacterModelFromJson)),
    f.field('bgColor', colour, null),
    ...itemKeys(f, StatFromJson),
  ],
);
