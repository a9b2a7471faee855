// The header group ("header.group"): the page's first items gathered into one block, stacked one
// under the other with a fixed gap. The home page's header places it and measures from it.
import { statefulView, ViewState } from '@vora/toolkit';
import { Fragment, type ReactElement } from 'react';
import type { HeaderGroupModel } from '../models/header_group_model';
import { Styles } from '../utilities/styles';
import { registerViewRow, type ChildBuilder } from '../utilities/widget_builder';
import { recordKey } from './container_keys';

export interface HeaderGroupProps {
  readonly model: HeaderGroupModel;
  readonly itemBuilder: ChildBuilder;
}

export class HeaderGroupState extends ViewState<HeaderGroupProps> {
  override build(): ReactElement {
    const { model, itemBuilder } = this.widget;
    const items = model.items;
    return (
      <div data-header-group="" style={{ display: 'flex', flexDirection: 'column' }}>
        {items.map((item, i) => (
          // Built without a parent: the items stand as the page's own, not as a container's children.
          <Fragment key={recordKey(item)}>
            {itemBuilder(this.context, item, {})}
            {i < items.length - 1 && Styles.padding12Widget}
          </Fragment>
        ))}
      </div>
    );
  }
}

export const HeaderGroup = statefulView(HeaderGroupState, 'HeaderGroup');

registerViewRow<HeaderGroupModel>('header.group', ({ model, childBuilder }) => (
  <HeaderGroup model={model} itemBuilder={childBuilder as ChildBuilder} />
));
