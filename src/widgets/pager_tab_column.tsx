// The pages of the pagers whose pages are tabs (the tab pagers and the loan products' pager): each
// tab's items one under another. Only those pagers' families draw it, so it loads with them.
import type { BuildContext } from '@vora/toolkit';
import type { ReactNode } from 'react';
import { PagerTabsItemModel } from '../models/pager_tabs_item_model';
import type { _HeightMeasureState } from './pager_widget';

/** The page's children, one under another: a tab page holds several items. */
export function tabColumn(state: _HeightMeasureState, context: BuildContext, index: number): ReactNode {
  const tab = state.model.items[index];
  if (!(tab instanceof PagerTabsItemModel)) return state.widget.itemBuilder(context, tab!, { parent: state.model });
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {tab.items.map((child, i) => (
        <div key={i}>{state.widget.itemBuilder(context, child, { parent: state.model })}</div>
      ))}
    </div>
  );
}
