// The button item.
import { BaseItemModel } from './base_item';
import { colour } from './converter_kinds';
import { defineEnum, type MemberOf } from './model_enum';
import type { Color } from './painting_values';
import { bool, enumOf, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { StateColorsFromJson, type StateColors } from './state_colors';
import { TargetFromJson, type Target } from './target';

export const ClickableAnimationType = defineEnum('ClickableAnimationType', {
  none: 'none',
  lightSweep: 'lightSweep',
});
export type ClickableAnimationType = MemberOf<typeof ClickableAnimationType>;

export interface ClickableOptions {
  readonly animation?: ClickableAnimationType;
  readonly enabled?: boolean;
  readonly image?: string;
  readonly rightArrow?: boolean;
  readonly stateColors?: StateColors | null;
  readonly style?: string;
  readonly target?: Target | null;
}

export class Clickable extends BaseItemModel {
  /** Rich-text markup allowed. */
  title: string;
  /** "billboard" puts a large image beside the button; other values draw the plain button. */
  style: string;
  /** A disabled button ignores taps. */
  enabled: boolean;
  animation: ClickableAnimationType;
  /** Icon shown before the title. */
  image: string;
  target: Target | null;
  /** Colours in the light theme. */
  stateColors: StateColors | null;
  /** Colours in the dark theme. */
  dStateColors: StateColors | null = null;
  /** Draws a small right triangle after the title. */
  rightArrow: boolean;
  arrowColor: Color | null = null;

  constructor(title: string, options: ClickableOptions = {}) {
    super();
    this.title = title;
    this.style = options.style ?? '';
    this.enabled = options.enabled ?? true;
    this.animation = options.animation ?? ClickableAnimationType.none;
    this.image = options.image ?? '';
    this.target = options.target ?? null;
    this.stateColors = options.stateColors ?? null;
    this.rightArrow = options.rightArrow ?? false;
  }

  /** A plain copy with another target: no animation, no statistics, no dark colours, no arrow colour. */
  copyWith(target?: Target | null): Clickable {
    return new Clickable(this.title, {
      enabled: this.enabled,
      image: this.image,
      style: this.style,
      rightArrow: this.rightArrow,
      stateColors: this.stateColors,
      target: target ?? this.target,
    });
  }
}

export const ClickableFromJson = reader(
  'Clickable',
  () => new Clickable(''),
  (f) => [
    f.field('enabled', bool, true),
    f.field('title', text, ''),
    f.field('image', text, ''),
    f.field('stateColors', record(StateColorsFromJson), null),
    f.field('target', record(TargetFromJson), null),
    f.field('style', text, ''),
    f.field('rightArrow', bool, false),
    f.field('animation', enumOf(ClickableAnimationType), ClickableAnimationType.none),
    ...itemKeys(f, StatFromJson),
    f.field('dStateColors', record(StateColorsFromJson), null),
    f.field('arrowColor', colour, null),
  ],
);
