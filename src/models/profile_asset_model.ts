// The profile asset block ("vora.profile.asset"): a header row over a group of items. The first-use
// guide registers it by its id and intro.
import { BaseIdentityModel } from './base_identity_model';
import { BaseItemModel } from './base_item';
import { BaseKeyModel } from './base_key_model';
import { ClickableFromJson, type Clickable } from './clickable';
import { GroupModelFromJson, type GroupModel } from './group_model';
import { itemKeys, reader, record, text, type JsonMap } from './reading_kit';
import { StatFromJson, type Stat } from './stat';
import { TargetFromJson, type Target } from './target';

class KeyedHeader {}

export interface ProfileAssetHeaderModelOptions {
  readonly image?: string;
  readonly subtitle?: string;
  readonly target?: Target | null;
  readonly stat?: Stat | null;
}

/** The header row: a view key of its own, but no type, parent or item id. */
export class ProfileAssetHeaderModel extends BaseKeyModel(KeyedHeader) {
  image: string;
  title: string;
  subtitle: string;
  target: Target | null;
  stat: Stat | null;
  clickable: Clickable | null;

  constructor(clickable: Clickable | null, title: string, options: ProfileAssetHeaderModelOptions = {}) {
    super();
    this.clickable = clickable;
    this.title = title;
    this.image = options.image ?? '';
    this.subtitle = options.subtitle ?? '';
    this.target = options.target ?? null;
    this.stat = options.stat ?? null;
  }

  static fromJson(map: JsonMap): ProfileAssetHeaderModel {
    return readProfileAssetHeaderModel(map);
  }
}

const readProfileAssetHeaderModel = reader(
  'ProfileAssetHeaderModel',
  () => new ProfileAssetHeaderModel(null, ''),
  (f) => [
    f.field('image', text, ''),
    f.field('title', text, ''),
    f.field('subtitle', text, ''),
    f.field('target', record(TargetFromJson), null),
    f.field('stat', record(StatFromJson), null),
    f.field('clickable', record(ClickableFromJson), null),
  ],
);

export const ProfileAssetModelFromJson = reader(
  'ProfileAssetModel',
  () => new ProfileAssetModel(),
  (f) => [
    f.field('header', record(ProfileAssetHeaderModel.fromJson), null),
    f.field('content', record(GroupModelFromJson), null),
    ...itemKeys(f, StatFromJson),
    f.field('id', text, ''),
    f.field('intro', text, ''),
  ],
);

export class ProfileAssetModel extends BaseIdentityModel(BaseItemModel) {
  header: ProfileAssetHeaderModel | null = null;
  /** Read by the group reader itself: the group has no parent; its children have the group. */
  content: GroupModel | null = null;

  static fromJson = ProfileAssetModelFromJson;
}
