// The wallet banner text template ("wallet.banner.text.template"). Its "stat" is the statistics of
// its tap only (`clickStat`): the base `stat` stays empty, so the exposure statistics see none.
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { colour, gradient } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import type { Color, LinearGradient } from './painting_values';
import { enumOf, reader, record, text } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

/**
 * Member names use underscores and their values are the exact JSON texts: "staggered.1.2" is read
 * as `staggered_1_2`, whose `String()` gives "WalletBannerTextTemplateStyle.staggered_1_2". A text
 * outside this list makes the reader throw under the key "style".
 */
export const WalletBannerTextTemplateStyle = defineEnum('WalletBannerTextTemplateStyle', {
  staggered_1_1: 'staggered.1.1',
  staggered_1_2: 'staggered.1.2',
});
/**
 * Shares its name with the constant above, so one import serves both as the value and as the type
 * of its members.
 */
export type WalletBannerTextTemplateStyle = MemberOf<typeof WalletBannerTextTemplateStyle>;

export interface WalletBannerTextTemplateModelOptions {
  readonly clickable?: Clickable | null;
  readonly color?: Color | null;
  readonly darkColor?: Color | null;
  readonly des?: string | null;
  readonly heading?: string | null;
  readonly image?: string | null;
  readonly markGradient?: LinearGradient | null;
  /**
   * Kept apart from the inherited `stat`: setting this option leaves `stat` untouched.
   */
  readonly clickStat?: Stat | null;
  readonly subtitle?: string | null;
  readonly tagImage?: string | null;
  readonly target?: Target | null;
  readonly title?: string | null;
}

export class WalletBannerTextTemplateModel extends BaseItemModel {
  // The texts stay null when absent: the view leaves their rows out.
  heading: string | null;
  title: string | null;
  subtitle: string | null;
  des: string | null;
  /** Blended over the card colour. */
  markGradient: LinearGradient | null;
  /** Card colour in the light theme. */
  color: Color | null;
  /**
   * Null when none is given; the model does not fall back to `color`, so that choice is left to
   * the view.
   */
  darkColor: Color | null;
  image: string | null;
  /** Reported with the card's tap. */
  clickStat: Stat | null;
  target: Target | null;
  clickable: Clickable | null;
  tagImage: string | null;
  /**
   * Has no constructor option: a model built in code keeps null until the field is assigned, while
   * the reader fills it from "style".
   */
  style: WalletBannerTextTemplateStyle | null = null;

  /**
   * Called without options by the reader, which then fills the fields from JSON. Missing values
   * become null rather than undefined, so a single null check is enough.
   */
  constructor(options: WalletBannerTextTemplateModelOptions = {}) {
    super();
    this.clickable = options.clickable ?? null;
    this.color = options.color ?? null;
    this.darkColor = options.darkColor ?? null;
    this.des = options.des ?? null;
    this.heading = options.heading ?? null;
    this.image = options.image ?? null;
    this.markGradient = options.markGradient ?? null;
    this.clickStat = options.clickStat ?? null;
    this.subtitle = options.subtitle ?? null;
    this.tagImage = options.tagImage ?? null;
    this.target = options.target ?? null;
    this.title = options.title ?? null;
    this.type = 'wallet.banner.text.template';
  }
}

/**
 * Lists "type" and "fId" itself instead of spreading `itemKeys`, as the other item readers do,
 * because "stat" must go to `clickStat` and not to the base field. For example, `{ stat: { stat:
 * 'tap' } }` gives a `clickStat` whose `stat` is "tap", while the model's own `stat` stays null.
 * Adding `itemKeys` here would bring the tap's statistics into the exposure statistics.
 */
export const WalletBannerTextTemplateModelFromJson = reader(
  'WalletBannerTextTemplateModel',
  () => new WalletBannerTextTemplateModel(),
  (f) => [
    f.field('heading', text, null),
    f.field('title', text, null),
    f.field('subtitle', text, null),
    f.field('des', text, null),
    f.field('markGradient', gradient, null),
    f.field('color', colour, null),
    f.field('darkColor', colour, null),
    f.field('image', text, null),
    f.rename('stat', 'clickStat', record(StatFromJson), null),
    f.field('target', record(TargetFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('tagImage', text, null),
    f.field('type', text, 'none'),
    f.field('fId', text, ''),
    f.field('style', enumOf<WalletBannerTextTemplateStyle>(WalletBannerTextTemplateStyle), null),
  ],
);
