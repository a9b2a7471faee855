// One tab of the home page's bottom bar.
import { BadgeFromJson, type Badge } from './badge';
import { BaseIdentityModel } from './base_identity_model';
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { Target, TargetFromJson } from './target';

/**
 * Every option may be left out: the constructor turns a missing one into an empty text, an empty
 * `Target` or null. `id` and `intro` belong to the inherited part of the model, and base fields
 * such as the statistics have no option here.
 */
export interface VoRaBottomItemModelOptions {
  readonly title?: string;
  readonly image?: string;
  readonly imageSelected?: string;
  readonly target?: Target;
  readonly itemType?: string;
  readonly badge?: Badge | null;
  readonly color?: Color | null;
  readonly colorSelected?: Color | null;
  readonly id?: string;
  readonly intro?: string;
}

/**
 * The base class comes from a mixin call, which wraps `BaseItemModel`; that is why `id` and
 * `intro` can be assigned below without being declared in this class.
 */
export class VoRaBottomItemModel extends BaseIdentityModel(BaseItemModel) {
  title: string;
  /** Icon URL. */
  image: string;
  /** Icon URL while selected. */
  imageSelected: string;
  /** The page the tab opens. */
  target: Target;
  /** The tab's kind: "image" for a picture tab, "icon" and "overflow" for the raised centre item. */
  itemType: string;
  badge: Badge | null;
  /**
   * Null when the server names no colour. Nothing here falls back from `colorSelected` to `color`,
   * so whoever draws the tab must handle each null.
   */
  color: Color | null;
  colorSelected: Color | null;

  /**
   * The defaults use `??`, so an explicit empty text is kept and only null or undefined is
   * replaced.
   */
  constructor(options: VoRaBottomItemModelOptions = {}) {
    super();
    this.title = options.title ?? '';
    this.image = options.image ?? '';
    this.imageSelected = options.imageSelected ?? '';
    this.target = options.target ?? new Target('');
    this.itemType = options.itemType ?? '';
    this.badge = options.badge ?? null;
    this.color = options.color ?? null;
    this.colorSelected = options.colorSelected ?? null;
    this.id = options.id ?? '';
    this.intro = options.intro ?? '';
  }

  /** A copy of another kind, without statistics (the first-use guide's centre item). */
  copyWith(itemType: string): VoRaBottomItemModel {
    // Only the constructor's options carry over, so inherited fields without an option start at
    // their defaults again. `target`, `badge` and the colours are passed by reference: changing
    // one of them through the copy changes the original too.
    return new VoRaBottomItemModel({
      title: this.title,
      image: this.image,
      imageSelected: this.imageSelected,
      target: this.target,
      itemType,
      badge: this.badge,
      color: this.color,
      colorSelected: this.colorSelected,
      id: this.id,
      intro: this.intro,
    });
  }
}

/**
 * Fills `target` in a new item until the reader sets the one from the JSON, which spares a `new
 * Target('')` per item. All readings share this one object, so it must not be changed in place.
 */
const placeholderTarget = new Target('');

export const VoRaBottomItemModelFromJson = reader(
  'VoRaBottomItemModel',
  () => new VoRaBottomItemModel({ target: placeholderTarget }),
  (f) => [
    f.field('title', text, ''),
    f.field('image', text, ''),
    f.field('imageSelected', text, ''),
    f.required('target', record(TargetFromJson)),
    f.field('itemType', text, ''),
    f.field('badge', record(BadgeFromJson), null),
    f.field('color', colour, null),
    f.field('colorSelected', colour, null),
    ...itemKeys(f, StatFromJson),
    f.field('id', text, ''),
    f.field('intro', text, ''),
  ],
);
