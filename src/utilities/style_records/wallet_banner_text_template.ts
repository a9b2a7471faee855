// Whether a group holds a block of wallet banner-text cards: a heading, then whatever, then a
// staggered container whose first card is a wallet banner-text template. The page picks the
// group's margins and its heading's style by it.
import { BaseContainerModel } from '../../models/base_container';
import type { GroupModel } from '../../models/group_model';

export function isWalletBannerTextTemplateGroup(group: GroupModel): boolean {
  const items = group.items;
  if (items.length === 0) return false;
  if (items[0].type !== 'heading') return false;
  const last = items[items.length - 1];
  if (last.type !== 'staggered' || !(last instanceof BaseContainerModel)) return false;
  const first = last.items[0];
  return first !== undefined && first.type === 'wallet.banner.text.template';
}
