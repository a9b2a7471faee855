// The action menu of a "vora://menu" target: one entry per icon item of the menu (its image and
// title), dividers between them, opened below the tapped view; the chosen entry runs its target.
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import type { ActionMenuModel } from '../models/action_menu_model';
import { IconModel } from '../models/icon_model';
import type { Offset } from '../models/painting_values';
import { voRaThemeOf } from '../themes/toolkit_theme';
import { registerActionMenuOpener } from '../utilities/action_menu_opener';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import * as stat from '../utilities/stat';
import * as targetManage from '../utilities/target_manage';
import { cssColor } from './paint_css';
import { richTextWidget } from './rich_text';
import {
  PopupMenuItemStyles,
  showMenu,
  VoRaPopupMenuDivider,
  VoRaPopupMenuItem,
  type RelativeRect,
  type VoRaPopupMenuEntry,
} from './vora_popup_menu';

export type PopupMenuEntryBuilder = (context: BuildContext) => VoRaPopupMenuEntry<unknown>[];

function divider(context: BuildContext): ReactNode {
  const color = voRaThemeOf(context.theme).dividerColor ?? 0xffe5e6e8;
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: `0 ${density.rs(10)}px` }}>
      <div style={{ height: density.rs(1), background: cssColor(color) }} />
    </div>
  );
}

/**
 * The entries of the menu's icon items. Each item's exposure is reported as the entries are built,
 * when the menu opens, not when an entry becomes visible.
 */
export function getActionMenuBuilder(_viewContext: BuildContext, menu: ActionMenuModel): PopupMenuEntryBuilder {
  return (context) => {
    const styles = PopupMenuItemStyles.of(context);
    const icons = menu.items.filter((item): item is IconModel => item instanceof IconModel);
    const entries: VoRaPopupMenuEntry<unknown>[] = [];
    icons.forEach((item, index) => {
      stat.statSingleWidgetExposeByItself(context, item.stat);
      const size = density.rs(24);
      entries.push(
        new VoRaPopupMenuItem<IconModel>(
          item,
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            {ImageHelper.memoryNetwork(context, item.image, {
              width: size,
              height: size,
              fit: 'fitWidth',
              color: styles.textStyle.color ?? null,
            })}
            <div style={{ width: density.rs(6), flexShrink: 0 }} />
            {richTextWidget(item.title, { style: styles.textStyle, textAlign: 'start', overflow: 'clip' })}
          </div>,
          24,
        ),
      );
      if (index < icons.length - 1) entries.push(new VoRaPopupMenuDivider(divider(context)));
    });
    return entries;
  };
}

/** Opens the menu `offset` below the top-left corner of the context's view and runs the chosen item's target. */
export async function showVoRaMenu(
  context: BuildContext,
  builder: PopupMenuEntryBuilder,
  offset: Offset,
): Promise<void> {
  const box = context.rect();
  if (box === null) return;
  const screen = context.mediaQuery.size;
  const position: RelativeRect = {
    left: box.left + offset.dx,
    top: box.top + offset.dy,
    right: screen.width - (box.left + box.width),
    bottom: screen.height - (box.top + box.height),
  };
  const chosen = await showMenu(context, builder(context), position);
  if (chosen instanceof IconModel) await targetManage.showTarget(context, chosen.target, chosen.stat);
}

/** Opens the action menu of a "vora://menu" target below the tapped view. */
export function openVoRaActionMenu(context: BuildContext, menu: ActionMenuModel, offset: Offset): void {
  void showVoRaMenu(context, getActionMenuBuilder(context, menu), offset);
}

registerActionMenuOpener(openVoRaActionMenu);
