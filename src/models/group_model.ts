// The vertical or horizontal group ("group", "group.horizontal": one record, told apart by type).
import * as density from '../utilities/density';
import { BaseContainerModel, containerFields } from './base_container';
import { DecorationModelFromJson, type DecorationModel } from './decoration_model';
import { defineEnum, type MemberOf } from './model_enum';
import { enumOf, reader, record, text } from './reading_kit';
import { StatFromJson } from './stat';

/**
 * A group read without a layout key gets vertical; auto is what lets supportAutoLayout answer
 * true.
 */
export const GroupLayout = defineEnum('GroupLayout', { vertical: 'vertical', auto: 'auto' });
export type GroupLayout = MemberOf<typeof GroupLayout>;

export const FloatLayout = defineEnum('FloatLayout', { none: 'none', left: 'left' });
export type FloatLayout = MemberOf<typeof FloatLayout>;

/**
 * Worked out by groupItemsType from the children, not read from JSON.
 */
export const GroupItemsType = defineEnum('GroupItemsType', { same: null, heading: null, other: null });
export type GroupItemsType = MemberOf<typeof GroupItemsType>;

export class GroupModel extends BaseContainerModel {
  /** Background image URL. */
  bgImage = '';
  layout: GroupLayout = GroupLayout.vertical;
  float: FloatLayout = FloatLayout.none;
  decoration: DecorationModel | null = null;

  constructor() {
    super();
    // Holds for a group made in code. The reader requires a type key, so a parsed horizontal group
    // carries its own value.
    this.type = 'group';
  }

  /** How alike the children are, by their type ids. */
  get groupItemsType(): GroupItemsType {
    const children = this.items;
    // An empty or one-child group counts as other, so same guarantees that items[0] exists.
    if (children.length < 2) return GroupItemsType.other;
    // A leading heading is left out of the comparison: heading, icon, icon gives heading, while
    // heading, icon, group gives other. With just one child after the heading there is nothing to
    // differ, so that is heading too.
    if (children[0].type === 'heading') {
      const reference = children[1].type;
      return children.slice(1).every((child) => child.type === reference)
        ? GroupItemsType.heading
        : GroupItemsType.other;
    }
    const reference = children[0].type;
    return children.every((child) => child.type === reference) ? GroupItemsType.same : GroupItemsType.other;
  }

  /** On a tablet, an "auto" group of like children lays them out in rows. */
  get supportAutoLayout(): boolean {
    // Worked out on each call, so it follows later changes to the children or the screen.
    if (!density.showAsPad() || this.layout !== GroupLayout.auto) return false;
    const kind = this.groupItemsType;
    return kind === GroupItemsType.same || kind === GroupItemsType.heading;
  }

  override autoLayoutViewportFraction(x: number): number {
    // Like children share one answer, taken from the first; a group led by a heading uses the base
    // rule.
    if (this.groupItemsType === GroupItemsType.same) return this.items[0].autoLayoutViewportFraction(x);
    return super.autoLayoutViewportFraction(x);
  }
}

export const GroupModelFromJson = reader(
  'GroupModel',
  () => new GroupModel(),
  (f) => [
    f.required('type', text),
    f.field('fId', text, ''),
    f.field('bgImage', text, ''),
    f.field('stat', record(StatFromJson), null),
    f.field('layout', enumOf(GroupLayout), GroupLayout.vertical),
    f.field('float', enumOf(FloatLayout, FloatLayout.none), FloatLayout.none),
    f.field('decoration', record(DecorationModelFromJson), null),
    ...containerFields(f),
  ],
);
