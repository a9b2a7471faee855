// The profile data cell ("vora.profile.data") and the address it loads its data from
// ("vora.profile.data.url"). The cell's view reads a `ProfileDataModel` again from that answer.
import { BadgeFromJson, type Badge } from './badge';
import { BaseIdentityModel } from './base_identity_model';
import { BaseItemModel } from './base_item';
import { bool, itemKeys, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';
import { TargetFromJson, type Target } from './target';

export interface ProfileDataModelOptions {
  readonly redDot?: boolean;
  readonly badge?: Badge | null;
}

export const ProfileDataModelFromJson = reader(
  'ProfileDataModel',
  () => new ProfileDataModel(null, '', ''),
  (f) => [
    f.field('title', text, ''),
    f.field('total', text, ''),
    f.field('redDot', bool, false),
    f.field('badge', record(BadgeFromJson), null),
    f.field('target', record(TargetFromJson), null),
    ...itemKeys(f, StatFromJson),
    f.field('id', text, ''),
    f.field('intro', text, ''),
  ],
);

export class ProfileDataModel extends BaseIdentityModel(BaseItemModel) {
  title: string;
  /** The figure shown in the cell. */
  total: string;
  /** Cleared by the cell's view after a tap, with `badge`. */
  redDot: boolean;
  badge: Badge | null;
  target: Target | null;

  constructor(target: Target | null, title: string, total: string, options: ProfileDataModelOptions = {}) {
    super();
    this.target = target;
    this.title = title;
    this.total = total;
    this.redDot = options.redDot ?? false;
    this.badge = options.badge ?? null;
  }

  static fromJson = ProfileDataModelFromJson;
}

export const ProfileDataUrlModelFromJson = reader(
  'ProfileDataUrlModel',
  () => new ProfileDataUrlModel(),
  (f) => [f.field('dataUrl', text, ''), f.field('feedbackUrl', text, ''), ...itemKeys(f, StatFromJson)],
);

export class ProfileDataUrlModel extends BaseItemModel {
  /** Where the cell's view loads its `ProfileDataModel`. */
  dataUrl = '';
  /** Where the cell's view reports that the red dot was cleared. */
  feedbackUrl = '';

  static fromJson = ProfileDataUrlModelFromJson;
}
