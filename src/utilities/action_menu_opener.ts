// Where the target executor finds the action menu: the menu is a view, and this layer may not import
// views, so the menu registers its opener here when its module loads.
import type { BuildContext } from '@vora/toolkit';
import type { ActionMenuModel } from '../models/action_menu_model';
import type { Offset } from '../models/painting_values';

export type ActionMenuOpener = (context: BuildContext, menu: ActionMenuModel, offset: Offset) => void;

let opener: ActionMenuOpener | null = null;

export function registerActionMenuOpener(open: ActionMenuOpener | null): void {
  opener = open;
}

/** Opens the menu anchored at the context's view; false when it has no items or no menu view is loaded. */
export function openActionMenu(
  context: BuildContext,
  menu: ActionMenuModel | null | undefined,
  offset: Offset,
): boolean {
  if (menu === null || menu === undefined || menu.items.length === 0 || opener === null) return false;
  opener(context, menu, offset);
  return true;
}
