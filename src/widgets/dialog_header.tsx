// The header of a loan dialog (and a page item): a drag bar that closes the route, the title and
// subtitle, the pill button when the list under it can scroll to the button's card, and a picture
// in the top right corner.
import { useBuildContext, type BuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { DialogHeaderModel } from '../models/dialog_header_model';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import { isDarkMode } from '../utilities/styles';
import { registerViewRow } from '../utilities/widget_builder';
import { PageItemMargin } from './dialog_page_item';
import { DialogHeaderButton } from './dialog_header_button';
import { richTextWidgetCompatible } from './rich_text';

export interface DialogHeaderProps {
  readonly model: DialogHeaderModel;
  /** Whether the pill button shows (the dialog decides; never as a page item). */
  readonly showButton: boolean;
}

/** The gap between title and subtitle: 5 wide, 8 tall beside a right picture, else 6 (design pixels). */
export function titleGap(model: DialogHeaderModel): { width: number; height: number } {
  return { width: 5, height: model.rightImage !== '' ? 8 : 6 };
}

/** The drag bar's tap: the route the header is on goes (the dialog, or a pushed page). */
export function popCurrentRoute(context: BuildContext): void {
  const route = context.route;
  if (route === null || !route.isCurrent) return;
  route.navigator?.pop();
}

export function DialogHeader({ model, showButton }: DialogHeaderProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const dark = isDarkMode(context);
  const gap = titleGap(model);
  const dragBar = (
    <div
      data-vora-dialog-header-drag=""
      style={{ alignSelf: 'stretch', height: rs(22), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div
        style={{ width: rs(36), height: rs(4), borderRadius: rs(2), backgroundColor: dark ? '#4c5362' : '#d8dbe0' }}
      />
    </div>
  );
  return (
    <div
      ref={ref}
      data-vora-dialog-header=""
      style={{ position: 'relative', height: rs(85), boxSizing: 'border-box', alignSelf: 'stretch', flexShrink: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <PressStateWidget type={PressStateType.custom} onTap={() => popCurrentRoute(context)} child={dragBar} />
        </div>
        <div
          data-vora-dialog-header-row=""
          style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'row', alignItems: 'flex-start' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
            <div data-vora-dialog-header-title="">
              {richTextWidgetCompatible(model.title, {
                style: { color: dark ? 0xffe5e6e8 : 0xff000a1f, fontSize: rs(18), fontWeight: 600 },
              })}
            </div>
            <div data-vora-dialog-header-gap="" style={{ width: rs(gap.width), height: rs(gap.height) }} />
            <div data-vora-dialog-header-subtitle="">
              {richTextWidgetCompatible(model.subtitle, {
                style: { color: dark ? 0xff7f848f : 0xff666c79, fontSize: rs(12) },
              })}
            </div>
          </div>
          <div style={{ flex: '1 1 0', minWidth: 0 }} />
          {showButton && model.button !== null ? (
            <DialogHeaderButton model={model.button} onTap={(index) => model.sendEvent(index)} />
          ) : null}
        </div>
      </div>
      {model.rightImage !== '' ? (
        <div
          data-vora-dialog-header-image=""
          style={{
            position: 'absolute',
            top: rs(16),
            right: rs(7),
            width: rs(77),
            height: rs(69),
            lineHeight: 0,
            // A picture only: the button under it keeps its taps.
            pointerEvents: 'none',
          }}
        >
          {ImageHelper.memoryNetwork(context, model.rightImage, { width: rs(77), height: rs(69) })}
        </div>
      ) : null}
    </div>
  );
}

// As a page item the header never shows its button.
registerViewRow<DialogHeaderModel>('dialog.header', ({ model }) => (
  <PageItemMargin>
    <DialogHeader model={model} showButton={false} />
  </PageItemMargin>
));
