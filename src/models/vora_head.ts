// The head card of a loan page.
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { colour } from './converter_kinds';
import type { Color } from './painting_values';
import { itemKeys, listOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TagFromJson, type Tag } from './tag';
import { TargetFromJson, type Target } from './target';

/**
 * The texts start empty and the button starts null, so a body read from sparse JSON has no
 * undefined fields to guard against.
 */
export class VoraHeadBody {
  title = '';
  /**
   * The initializer runs for each new body, so no two bodies share the same starting array.
   */
  tags: Tag[] = [];
  subtitle = '';
  /** The card's button. */
  clickable: Clickable | null = null;
  interestRate = '';
  /** The tip shown by the button. */
  clickableTip = '';
}

export const VoraHeadBodyFromJson = reader(
  'VoraHeadBody',
  () => new VoraHeadBody(),
  (f) => [
    f.field('title', text, ''),
    f.list('tags', listOf(record(TagFromJson))),
    f.field('subtitle', text, ''),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('interestRate', text, ''),
    f.field('clickableTip', text, ''),
  ],
);

/**
 * Unlike the empty-state item, this class sets no `type` of its own when constructed.
 */
export class VoraHead extends BaseItemModel {
  /** Background image URL. */
  bg = '';
  pullDownBgColor: Color | null = null;
  target: Target | null = null;
  /**
   * Null when the JSON has no body, which differs from a body whose texts are all empty; check for
   * null before reading the title or tags.
   */
  body: VoraHeadBody | null = null;
}

export const VoraHeadFromJson = reader(
  'VoraHead',
  () => new VoraHead(),
  (f) => [
    f.field('bg', text, ''),
    f.field('pullDownBgColor', colour, null),
    f.field('target', record(TargetFromJson), null),
    f.field('body', record(VoraHeadBodyFromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);
