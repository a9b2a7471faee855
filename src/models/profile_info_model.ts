// The profile information card ("vora.profile.info"): the user's button, member grade, logo and
// identity strip.
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { colour } from './converter_kinds';
import { LogoModelFromJson, type LogoModel } from './logo_model';
import { MemberGrade } from './member_grade';
import type { Color } from './painting_values';
import { itemKeys, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

/** The identity strip of the card. */
export class IdentityModel {
  title = '';
  /**
   * Null when the key is absent and also when its text does not parse as a colour; a number under
   * the key fails the strip instead.
   */
  color: Color | null = null;
  arrowColor: Color | null = null;
  borderColor: Color | null = null;
  target: Target | null = null;

  /**
   * Uses a reader declared further down, which works because it is looked up when the method is
   * called. It does not use `this`, so it can be handed to `record` unbound.
   */
  static fromJson(map: JsonMap): IdentityModel {
    return readIdentityModel(map);
  }
}

const readIdentityModel = reader(
  'IdentityModel',
  () => new IdentityModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('color', colour, null),
    f.field('arrowColor', colour, null),
    f.field('borderColor', colour, null),
    f.field('target', record(TargetFromJson), null),
  ],
);

/**
 * Must stay above the class, whose static `fromJson` takes this value while the class is being
 * defined. The class itself is named just inside the arrow function, so it may come later.
 */
export const ProfileInfoModelFromJson = reader(
  'ProfileInfoModel',
  () => new ProfileInfoModel(),
  (f) => [
    f.field('clickable', record(ClickableFromJson), null),
    f.field('member', record(MemberGrade.fromJson), null),
    f.field('logo', record(LogoModelFromJson), null),
    f.field('identity', record(IdentityModel.fromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class ProfileInfoModel extends BaseItemModel {
  clickable: Clickable | null = null;
  /** The flow page clears it when the feature settings hide the card. */
  member: MemberGrade | null = null;
  logo: LogoModel | null = null;
  identity: IdentityModel | null = null;

  static fromJson = ProfileInfoModelFromJson;
}
