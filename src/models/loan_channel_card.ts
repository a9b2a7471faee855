// The loan channel card ("loan.channel.card"): the card body, an optional status strip and an
// optional bottom bar of operations.
import { ActionModelFromJson, type ActionModel } from './action_model';
import { BadgeFromJson, type Badge } from './badge';
import { BaseItemModel } from './base_item';
import { ClickableFromJson, type Clickable } from './clickable';
import { gradient } from './converter_kinds';
import { LogoModelFromJson, type LogoModel } from './logo_model';
import type { LinearGradient } from './painting_values';
import { itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TagFromJson, type Tag } from './tag';
import { TargetFromJson, type Target } from './target';

export class LoanChannelCardBodyModel {
  couponBadge: Badge | null = null;
  logo: LogoModel | null = null;
  bgGradient: LinearGradient | null = null;
  /** Background image address, drawn at the bottom right. */
  bg = '';
  title = '';
  titleTags: Tag[] | null = null;
  subtitle = '';
  desc = '';
  clickable: Clickable | null = null;
  /** The icon after the interest rate. */
  interestRateAction: ActionModel | null = null;
  tags: Tag[] | null = null;
  interestRate = '';

  static fromJson(map: JsonMap): LoanChannelCardBodyModel {
    return readLoanChannelCardBodyModel(map);
  }
}

const readLoanChannelCardBodyModel = reader(
  'LoanChannelCardBodyModel',
  () => new LoanChannelCardBodyModel(),
  (f) => [
    f.field('bg', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('desc', text, ''),
    f.field('interestRate', text, ''),
    f.field('couponBadge', record(BadgeFromJson), null),
    f.field('logo', record(LogoModelFromJson), null),
    f.field('bgGradient', gradient, null),
    f.field('titleTags', listOf(record(TagFromJson)), null),
    f.field('clickable', record(ClickableFromJson), null),
    f.field('interestRateAction', record(ActionModelFromJson), null),
    f.field('tags', listOf(record(TagFromJson)), null),
  ],
);

/** The status strip: logo, title, action title and arrow; opens its target. */
export class LoanChannelCardStatusModel {
  bgGradient: LinearGradient | null = null;
  stat: Stat | null = null;
  logo: LogoModel | null = null;
  title = '';
  actionTitle = '';
  arrowImg = '';
  target: Target | null = null;

  static fromJson(map: JsonMap): LoanChannelCardStatusModel {
    return readLoanChannelCardStatusModel(map);
  }
}

const readLoanChannelCardStatusModel = reader(
  'LoanChannelCardStatusModel',
  () => new LoanChannelCardStatusModel(),
  (f) => [
    f.field('stat', record(StatFromJson), null),
    f.field('logo', record(LogoModelFromJson), null),
    f.field('title', text, ''),
    f.field('actionTitle', text, ''),
    f.field('arrowImg', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('bgGradient', gradient, null),
  ],
);

/** One titled entry of the bottom bar. */
export class LoanChannelCardbottomBarOperationModel {
  title = '';
  stat: Stat | null = null;
  target: Target | null = null;

  static fromJson(map: JsonMap): LoanChannelCardbottomBarOperationModel {
    return readLoanChannelCardbottomBarOperationModel(map);
  }
}

const readLoanChannelCardbottomBarOperationModel = reader(
  'LoanChannelCardbottomBarOperationModel',
  () => new LoanChannelCardbottomBarOperationModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('stat', record(StatFromJson), null),
    f.field('target', record(TargetFromJson), null),
  ],
);

/** The bottom bar, shown only when it has an operation. */
export class LoanChannelCardbottomBarModel {
  bgGradient: LinearGradient | null = null;
  operations: LoanChannelCardbottomBarOperationModel[] | null = null;

  static fromJson(map: JsonMap): LoanChannelCardbottomBarModel {
    return readLoanChannelCardbottomBarModel(map);
  }
}

const readLoanChannelCardbottomBarModel = reader(
  'LoanChannelCardbottomBarModel',
  () => new LoanChannelCardbottomBarModel(),
  (f) => [
    f.field('bgGradient', gradient, null),
    f.field('operations', listOf(record(LoanChannelCardbottomBarOperationModel.fromJson)), null),
  ],
);

// What the reader constructs the card with before it reads the required "body": always replaced,
// so it never leaves the reader.
const bodyBeforeReading = Object.freeze(new LoanChannelCardBodyModel());

export const LoanChannelCardModelFromJson = reader(
  'LoanChannelCardModel',
  () => new LoanChannelCardModel(bodyBeforeReading),
  (f) => [
    f.required('body', record(LoanChannelCardBodyModel.fromJson)),
    f.field('bottomBar', record(LoanChannelCardbottomBarModel.fromJson), null),
    f.field('status', record(LoanChannelCardStatusModel.fromJson), null),
    ...itemKeys(f, StatFromJson),
  ],
);

export class LoanChannelCardModel extends BaseItemModel {
  body: LoanChannelCardBodyModel;
  bottomBar: LoanChannelCardbottomBarModel | null = null;
  status: LoanChannelCardStatusModel | null = null;

  constructor(body: LoanChannelCardBodyModel) {
    super();
    this.type = 'loan.channel.card';
    this.body = body;
  }

  static fromJson = LoanChannelCardModelFromJson;
}
