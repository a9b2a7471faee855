// Folding a page's first items into the header group of its heading. Only a page whose heading
// holds a header group does it; such a page waits for the new header's code anyway, and this comes
// beside it with the flow page's code beyond the first screen.
import type { BaseItemModel } from '../../models/base_item';
import type { HeaderGroupModel } from '../../models/header_group_model';
import type { HeadingModel } from '../../models/heading_model';

/**
 * Moves the page's first items into the header group of its heading, which then heads the list in
 * their place; heading and group share one background image.
 */
export function foldHeaderGroup(heading: HeadingModel, group: HeaderGroupModel, items: BaseItemModel[]): void {
  group.items = [];
  if (heading.bg === '' && group.bg !== '') heading.bg = group.bg;
  else if (group.bg === '') group.bg = heading.bg;
  group.items.push(...items.splice(0, group.includeItemsNumbs));
  items.unshift(group);
  heading.content = null;
}
