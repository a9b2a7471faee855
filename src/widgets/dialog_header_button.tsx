// The pill button of a loan dialog's header: a small icon and a title. In a dialog its tap sends
// its click statistic and hands its index on (the header scrolls its list to that card); as a
// page item it has no callback and takes no taps.
import type { ReactElement } from 'react';
import type { DialogHeaderButtonModel } from '../models/dialog_header_model';
import type { Color } from '../models/painting_values';
import * as density from '../utilities/density';
import { ImageHelper } from '../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../utilities/press_state';
import * as stat from '../utilities/stat';
import { registerViewRow } from '../utilities/widget_builder';
import { PageItemMargin } from './dialog_page_item';
import { useBuildContext } from '@vora/toolkit';
import { useRef } from 'react';
import { cssColor } from './paint_css';
import { richTextWidget } from './rich_text';

/** The pill's fill without a "bgColor". */
export const DIALOG_HEADER_BUTTON_BROWN: Color = 0xff9c6b43;
export const DIALOG_HEADER_PLUS_ASSET = 'images/dialog_header_plus.png';

export interface DialogHeaderButtonProps {
  readonly model: DialogHeaderButtonModel;
  /** Called with the button's index after its click statistic; without it a tap does nothing. */
  readonly onTap?: ((index: number) => void) | null;
}

export function dialogHeaderButtonFill(model: DialogHeaderButtonModel): Color {
  return model.bgColor ?? DIALOG_HEADER_BUTTON_BROWN;
}

export function DialogHeaderButton({ model, onTap = null }: DialogHeaderButtonProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const height = rs(30);
  const icon = rs(10);
  const pill = (
    <div
      ref={ref}
      data-vora-dialog-header-button=""
      style={{
        height,
        boxSizing: 'border-box',
        padding: `0 ${rs(10)}px`,
        borderRadius: height / 2,
        backgroundColor: cssColor(dialogHeaderButtonFill(model)),
        display: 'inline-flex',
        flexDirection: 'row',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div style={{ width: icon, height: icon, flexShrink: 0, lineHeight: 0 }}>
        {model.icon !== ''
          ? ImageHelper.memoryNetwork(context, model.icon, { width: icon, height: icon })
          : ImageHelper.asset(DIALOG_HEADER_PLUS_ASSET, icon, { height: icon })}
      </div>
      <div style={{ width: rs(4), flexShrink: 0 }} />
      {richTextWidget(model.title, { style: { color: 0xffffffff, fontSize: rs(12), fontWeight: 500 } })}
    </div>
  );
  if (onTap === null) return pill;
  const handleTap = () => {
    stat.statSingleWidgetClick(context, model.stat);
    onTap(model.index);
  };
  return <PressStateWidget type={PressStateType.opacity70} onTap={handleTap} child={pill} />;
}

// As a page item it has no callback: a tap does nothing and sends nothing.
registerViewRow<DialogHeaderButtonModel>('dialog.header.button', ({ model }) => (
  <PageItemMargin>
    <DialogHeaderButton model={model} />
  </PageItemMargin>
));
