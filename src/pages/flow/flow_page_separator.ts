// The gaps between the items of a flow page's list. The rows are tried in order and the first that
// matches gives the gap, in design pixels; icon grids sit closer to what follows them, the loan
// disclosure further from what precedes it.
import { VoraAccount } from '../../hybrid/vora_account';
import { VoraNativeSetting } from '../../hybrid/vora_native_setting';
import { BaseContainerModel } from '../../models/base_container';
import type { BaseItemModel } from '../../models/base_item';

type GapRule = {
  readonly when: (a: BaseItemModel, b: BaseItemModel) => boolean;
  readonly gap: () => number;
};

function isContainerOf(item: BaseItemModel, type: string, itemType: string): boolean {
  return item.type === type && item instanceof BaseContainerModel && item.itemType === itemType;
}

function isGroupOfOnlyLargeCells(item: BaseItemModel): boolean {
  return (
    item.type === 'group' &&
    item instanceof BaseContainerModel &&
    item.items.length > 0 &&
    item.items.every((child) => child.type === 'cell.large')
  );
}

const caringProfileThenGroup = (a: BaseItemModel, b: BaseItemModel) =>
  VoraNativeSetting.caringMode && a.type === 'vora.profile.info' && b.type === 'group';

/** Between item `a` and the item `b` after it; the first matching row wins. */
const GAP_TABLE: readonly GapRule[] = [
  { when: (_a, b) => isContainerOf(b, 'pager.grid', 'icon'), gap: () => 11 },
  { when: (a) => isContainerOf(a, 'grid', 'icon'), gap: () => 12 },
  { when: (_a, b) => isContainerOf(b, 'grid', 'icon'), gap: () => 12 },
  { when: (_a, b) => b.type === 'vora.loan.disclosure', gap: () => 28 },
  {
    when: (a, b) => caringProfileThenGroup(a, b) && isGroupOfOnlyLargeCells(b),
    gap: () => (VoraAccount.isLogin ? 27 : 32),
  },
  { when: caringProfileThenGroup, gap: () => 12 },
  { when: (a) => a.type === 'pager.grid', gap: () => 14 },
  { when: () => true, gap: () => 12 },
];

/** The gap in design pixels between `items[index]` and `items[index + 1]`. */
export function separatorGap(items: readonly BaseItemModel[], index: number): number {
  const a = items[index];
  const b = items[index + 1];
  if (a === undefined || b === undefined) return 0;
  for (const rule of GAP_TABLE) if (rule.when(a, b)) return rule.gap();
  return 12;
}
