// The user's member grade: read from the server's member-grade answer (carried on the user-data
// stream beside the user record) and from the "member" of a profile information card.
import { BaseItemModel } from './base_item';
import { colour, gradient } from './converter_kinds';
import type { Color, LinearGradient } from './painting_values';
import { bool, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/**
 * The constructor has no defaults, so a caller states every value; only the gradient, the colour
 * and the target may be null.
 */
export interface MemberGradeInit {
  readonly bgGradient: LinearGradient | null;
  readonly gradeId: string;
  readonly gradeName: string;
  readonly icon: string;
  readonly memberColor: Color | null;
  readonly rightArrow: boolean;
  readonly target: Target | null;
}

/**
 * Declared before the class because the static `fromJson` copies it during class definition. The
 * factory's starting values equal the field defaults, so `{}` gives empty texts, a shown right
 * arrow and no target. "bg" is dropped, so its value never reaches the record.
 */
export const MemberGradeFromJson = reader(
  'MemberGrade',
  () =>
    new MemberGrade({
      bgGradient: null,
      gradeId: '',
      gradeName: '',
      icon: '',
      memberColor: null,
      rightArrow: true,
      target: null,
    }),
  (f) => [
    f.field('gradeName', text, ''),
    f.field('gradeId', text, ''),
    f.field('icon', text, ''),
    f.drop('bg', text),
    f.field('memberColor', colour, null),
    f.field('bgGradient', gradient, null),
    f.field('target', record(TargetFromJson), null),
    f.field('rightArrow', bool, true),
    ...itemKeys(f, StatFromJson),
  ],
);

export class MemberGrade extends BaseItemModel {
  gradeName: string;
  gradeId: string;
  icon: string;
  rightArrow: boolean;
  memberColor: Color | null;
  bgGradient: LinearGradient | null;
  target: Target | null;

  constructor(init: MemberGradeInit) {
    super();
    // Holds for grades made in code. An answer read without a type ends as "none", since
    // `itemKeys` writes the type after construction.
    this.type = 'member';
    this.gradeName = init.gradeName;
    this.gradeId = init.gradeId;
    this.icon = init.icon;
    this.rightArrow = init.rightArrow;
    this.memberColor = init.memberColor;
    this.bgGradient = init.bgGradient;
    this.target = init.target;
  }

  static fromJson = MemberGradeFromJson;

  /**
   * The label of a bound view key contains this text, so a change of format shows up there as well
   * as in `String(grade)`.
   */
  override toString(): string {
    return `MemberGrade - name: ${this.gradeName} id: ${this.gradeId}`;
  }
}
