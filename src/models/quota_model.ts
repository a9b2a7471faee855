// The cards of the credit-quota flow: the introduction ("quota.introduction"), the progress
// ("quota.progress") and the approval ("quota.approval").
import { BaseItemModel } from './base_item';
import { colour, gradient } from './converter_kinds';
import { IconModelFromJson, type IconModel } from './icon_model';
import type { Color } from './painting_values';
import { double, itemKeys, listOf, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson } from './stat';

export const QuotaIntroductionModelFromJson = reader(
  'QuotaIntroductionModel',
  () => new QuotaIntroductionModel(),
  (f) => [
    f.field('title', text, ''),
    f.field('introductions', listOf(record(IconModelFromJson)), null),
    ...itemKeys(f, StatFromJson),
  ],
);

/** A title over a grid of icons. */
export class QuotaIntroductionModel extends BaseItemModel {
  title = '';
  introductions: IconModel[] | null = null;

  constructor() {
    super();
    this.type = 'quota.introduction';
  }

  static fromJson = QuotaIntroductionModelFromJson;
}

/** One step of the progress card: its icon and caption. */
export class QuotaProgressIconModel {
  image = '';
  title = '';

  static fromJson(map: JsonMap): QuotaProgressIconModel {
    return readQuotaProgressIconModel(map);
  }
}

const readQuotaProgressIconModel = reader(
  'QuotaProgressIconModel',
  () => new QuotaProgressIconModel(),
  (f) => [f.field('image', text, ''), f.field('title', text, '')],
);

export const QuotaProgressModelFromJson = reader(
  'QuotaProgressModel',
  () => new QuotaProgressModel(),
  (f) => [
    f.field('topImage', text, ''),
    f.field('bgColor', colour, null),
    f.field('steps', listOf(record(QuotaProgressIconModel.fromJson)), null),
    f.field('progress', double, 0),
    ...itemKeys(f, StatFromJson),
  ],
);

export class QuotaProgressModel extends BaseItemModel {
  topImage = '';
  bgColor: Color | null = null;
  steps: QuotaProgressIconModel[] | null = null;
  /** Percent, as read; the card keeps its label in range. */
  progress = 0;

  constructor() {
    super();
    this.type = 'quota.progress';
  }

  static fromJson = QuotaProgressModelFromJson;
}

export const QuotaApprovalModelFromJson = reader(
  'QuotaApprovalModel',
  () => new QuotaApprovalModel(),
  (f) => [
    f.field('bg', text, ''),
    f.drop('bgGradient', gradient),
    f.field('rightIcon', text, null),
    f.field('icon', text, null),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    ...itemKeys(f, StatFromJson),
  ],
);

export class QuotaApprovalModel extends BaseItemModel {
  /** Background image; the card draws it instead of a gradient. */
  bg = '';
  /** Image at the right edge. */
  rightIcon: string | null = null;
  /** Image before the title. */
  icon: string | null = null;
  title = '';
  subtitle = '';

  constructor() {
    super();
    this.type = 'quota.approval';
  }

  static fromJson = QuotaApprovalModelFromJson;
}
