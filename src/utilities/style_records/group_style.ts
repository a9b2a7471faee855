// The look of a vertical or horizontal group, chosen by whoever asks the view factory for it.
import type { BuildContext, EdgeInsets } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { BaseItemModel } from '../../models/base_item';
import type { BoxDecoration } from './box_decoration';

/** The view between item `index` and item `index + 1`, or none. */
export type GroupSeparatorBuilder = (
  items: readonly BaseItemModel[],
  index: number,
  context: BuildContext,
) => ReactNode | null;

export interface GroupStyleOptions {
  readonly margin?: EdgeInsets | null;
  readonly padding?: EdgeInsets | null;
  readonly decoration?: BoxDecoration | null;
  readonly separatorBuilder: GroupSeparatorBuilder;
  readonly flag?: boolean;
}

export class GroupStyle {
  /** Space outside the group's box. */
  readonly margin: EdgeInsets | null;
  /** Space between the group's box and its list. */
  readonly padding: EdgeInsets | null;
  /** Background of the group's box. */
  readonly decoration: BoxDecoration | null;
  readonly separatorBuilder: GroupSeparatorBuilder;
  /** Every style the module builds sets it false, and no view reads it; kept so callers can pass it. */
  readonly flag: boolean;

  constructor(options: GroupStyleOptions) {
    this.margin = options.margin ?? null;
    this.padding = options.padding ?? null;
    this.decoration = options.decoration ?? null;
    this.separatorBuilder = options.separatorBuilder;
    this.flag = options.flag ?? false;
  }
}
