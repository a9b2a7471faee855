// How a flow page builds a record: the style the page chooses for it, then the view factory with
// the arguments its type takes. Containers get this same builder for their children, so every
// record of the page is built the flow page's way.
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { BaseItemModel } from '../../models/base_item';
import { buildWidgetFromModel, type BuildWidgetOptions, type ChildBuildOptions } from '../../utilities/widget_builder';
import { styleForModel, type DesignatedStyle } from './flow_page_record_styles';

/** What the factory is given besides context and record. */
interface Passed {
  readonly style: boolean;
  readonly itemBuilder: boolean;
  readonly parent: boolean;
}

const containers: Passed = { style: true, itemBuilder: true, parent: false };
const styleOnly: Passed = { style: true, itemBuilder: false, parent: false };

const ARGUMENTS = new Map<string, Passed>([
  ['group.horizontal', containers],
  ['group', containers],
  ['grid', containers],
  ['pager', containers],
  ['pager.card', containers],
  ['pager.tabs', containers],
  ['banner', styleOnly],
  ['vora.task', styleOnly],
  ['configbanner', { style: false, itemBuilder: false, parent: true }],
  ['panel.tabs.heading', { style: true, itemBuilder: true, parent: false }],
]);

/** "icon" and every type without a row of its own. */
const EVERY_OTHER: Passed = { style: true, itemBuilder: true, parent: true };

export function argumentsForType(type: string): Passed {
  return ARGUMENTS.get(type) ?? EVERY_OTHER;
}

/** The page's item builder: the record's page style, then the factory. */
export function modelWidgetNormalBuilder(
  context: BuildContext,
  model: BaseItemModel,
  options: ChildBuildOptions = {},
): ReactNode {
  const parent = options.parent ?? null;
  const style = styleForModel(context, model, {
    designatedStyle: (options.style ?? null) as DesignatedStyle | null,
    parent,
  });
  const passed = argumentsForType(model.type);
  const factoryOptions: BuildWidgetOptions = {
    style: passed.style ? style : undefined,
    itemWidgetBuilder: passed.itemBuilder ? modelWidgetNormalBuilder : null,
    parent: passed.parent ? parent : null,
  };
  return buildWidgetFromModel(context, model, factoryOptions);
}
