// The icon grid item (also the entries of an action menu).
import { BaseIdentityModel } from './base_identity_model';
import { BaseItemModel } from './base_item';
import { BadgeFromJson, type Badge } from './badge';
import { BadgeReminderFromJson, type BadgeReminder } from './badge_reminder';
import { colour } from './converter_kinds';
import { IconStyleFromJson, type CustomIconStyle } from './custom_icon_style';
import type { Color } from './painting_values';
import { itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export interface IconModelOptions {
  readonly badge?: Badge | null;
  readonly badgeReminder?: BadgeReminder | null;
  readonly blendColor?: Color | null;
  readonly style?: CustomIconStyle | null;
  readonly target?: Target | null;
  readonly subtitle?: string;
  readonly title?: string;
}

export class IconModel extends BaseIdentityModel(BaseItemModel) {
  title: string;
  subtitle: string;
  image: string;
  badge: Badge | null;
  target: Target | null;
  badgeReminder: BadgeReminder | null;
  /** The server's sizes of the icon cell. */
  style: CustomIconStyle | null;
  /** Tint of the icon image in the dark theme, when the view style has none of its own. */
  blendColor: Color | null;

  constructor(image: string, options: IconModelOptions = {}) {
    super();
    this.image = image;
    this.title = options.title ?? '';
    this.subtitle = options.subtitle ?? '';
    this.badge = options.badge ?? null;
    this.target = options.target ?? null;
    this.badgeReminder = options.badgeReminder ?? null;
    this.style = options.style ?? null;
    this.blendColor = options.blendColor ?? null;
  }
}

export const IconModelFromJson = reader(
  'IconModel',
  () => new IconModel(''),
  (f) => [
    f.field('title', text, ''),
    f.field('image', text, ''),
    f.field('badge', record(BadgeFromJson), null),
    f.field('target', record(TargetFromJson), null),
    f.field('badgeReminder', record(BadgeReminderFromJson), null),
    f.field('style', record(IconStyleFromJson), null),
    f.field('subtitle', text, ''),
    f.field('blendColor', colour, null),
    ...itemKeys(f, StatFromJson),
    f.field('id', text, ''),
    f.field('intro', text, ''),
  ],
);
