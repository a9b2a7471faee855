// The banner text template ("vora.banner.text.template"): one record for thirteen card layouts,
// chosen by its required "style".
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import type { LinearGradient } from './painting_values';
import {
  ArgumentError,
  checked,
  enumOf,
  intoReader,
  itemKeys,
  reader,
  readKey,
  record,
  RecordConversionError,
  text,
  type JsonMap,
} from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export const VORABannerTextTemplateStyle = defineEnum('VORABannerTextTemplateStyle', {
  staggered_1_1: 'staggered.1.1',
  staggered_1_2: 'staggered.1.2',
  grid_1_1_1: 'grid.1.1.1',
  grid_1_1: 'grid.1.1',
  textImage_90: 'text.image.90',
  textImage_82: 'text.image.82',
  textImage_70: 'text.image.70',
  imageText_70: 'image.text.70',
  textImage_64: 'text.image.64',
  textClickable_90: 'text.clickable.90',
  textClickable_110: 'text.clickable.110',
  textImage_122: 'text.image.122',
  textImage_95: 'text.image.95',
});
export type VORABannerTextTemplateStyle = MemberOf<typeof VORABannerTextTemplateStyle>;

export interface VoraBannerTextTemplateModelOptions {
  readonly heading?: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly tag?: string;
  readonly image?: string;
  readonly clickable?: Clickable | null;
  readonly mark?: string;
  readonly badge?: Badge | null;
}

export class VoraBannerTextTemplateModel extends BaseItemModel {
  heading: string;
  title: string;
  subtitle: string;
  tag: string;
  image: string;
  /** Light-theme background. */
  bgGradient: LinearGradient | null = null;
  darkBgGradient: LinearGradient | null = null;
  mark: string;
  /** Which layout and style preset draw the card. */
  style: VORABannerTextTemplateStyle;
  clickable: Clickable | null;
  target: Target | null = null;
  badge: Badge | null;

  constructor(style: VORABannerTextTemplateStyle, options: VoraBannerTextTemplateModelOptions = {}) {
    super();
    this.style = style;
    this.heading = options.heading ?? '';
    this.title = options.title ?? '';
    this.subtitle = options.subtitle ?? '';
    this.tag = options.tag ?? '';
    this.image = options.image ?? '';
    this.clickable = options.clickable ?? null;
    this.mark = options.mark ?? '';
    this.badge = options.badge ?? null;
    this.type = 'vora.banner.text.template';
  }
}

const className = 'VoraBannerTextTemplateModel';

// The keys before "style" read into a record whose style is a stand-in until "style" is read.
const readLeadingKeys = reader(
  className,
  () => new VoraBannerTextTemplateModel(VORABannerTextTemplateStyle.staggered_1_1),
  (f) => [
    f.field('heading', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('tag', text, ''),
    f.field('image', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
  ],
);

const readTrailingKeys = intoReader<VoraBannerTextTemplateModel>(className, (f) => [
  f.field('mark', text, ''),
  f.field('badge', record(BadgeFromJson), null),
  ...itemKeys(f, StatFromJson),
  f.field('bgGradient', gradient, null),
  f.field('darkBgGradient', gradient, null),
  f.field('target', record(TargetFromJson), null),
]);

const styleKind = enumOf<VORABannerTextTemplateStyle>(VORABannerTextTemplateStyle);
const missingStyleMessage = `A value must be provided. Supported values: ${VORABannerTextTemplateStyle.jsonValues.join(', ')}`;

/** "style" is required; an absent value fails with the message that lists the layouts. */
function readStyle(map: JsonMap): VORABannerTextTemplateStyle {
  const raw = Object.hasOwn(map, 'style') ? map.style : undefined;
  if (raw === undefined || raw === null) {
    throw new RecordConversionError(new ArgumentError(missingStyleMessage), map, 'style', null, missingStyleMessage);
  }
  return readKey(map, 'style', styleKind, VORABannerTextTemplateStyle.staggered_1_1);
}

export function VoraBannerTextTemplateModelFromJson(map: JsonMap): VoraBannerTextTemplateModel {
  return checked(className, map, () => {
    const model = readLeadingKeys(map);
    model.style = readStyle(map);
    return readTrailingKeys(model, map);
  });
}
