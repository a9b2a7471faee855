// The loan reminder card ("loan.reminder"): a bordered card row of a picture, a title over a
// subtitle, and a link text with a small icon at the right; a tap runs the record's target.
import { useBuildContext } from '@vora/toolkit';
import { useRef, type ReactElement } from 'react';
import type { LoanReminderModel } from '../../models/loan_reminder_model';
import { voRaThemeOf } from '../../themes/toolkit_theme';
import * as density from '../../utilities/density';
import { ImageHelper } from '../../utilities/image_helper';
import { PressStateType, PressStateWidget } from '../../utilities/press_state';
import { isLightMode } from '../../utilities/styles';
import { sizeInstance } from '../../utilities/styles_size';
import * as targetManage from '../../utilities/target_manage';
import { registerViewRow } from '../../utilities/widget_builder';
import { cssColor } from '../paint_css';
import { richTextWidget } from '../rich_text';

export interface LoanReminderProps {
  readonly model: LoanReminderModel;
}

/**
 * A function component rather than a press state class: it gets its feedback by handing the
 * finished box to PressStateWidget. Text colours are set here directly, not derived from theme
 * text styles, so each one that differs between themes is chosen by the light flag.
 */
export function LoanReminder({ model }: LoanReminderProps): ReactElement {
  // The ref must sit on the outer element returned below, because useBuildContext finds this
  // card's context through it.
  const ref = useRef<HTMLDivElement>(null);
  const context = useBuildContext(ref);
  const rs = density.rs;
  const light = isLightMode(context);
  const sizes = sizeInstance();
  const margin = sizes.edgeMarginCommonTopGroup;
  // The theme may have no card colour; the box then gets no background instead of an invalid one.
  const cardColor = voRaThemeOf(context.theme).cardColor;
  // The box has side padding only. Its height comes from the text column, whose spacers add 19 + 3
  // + 20 = 42 scaled units to the two texts, so changing a spacer changes the card's height. The
  // hairline border is drawn in the light theme alone. The growing spacer after the texts holds
  // the link and icon at the right.
  const box = (
    <div
      data-vora-reminder={model.title}
      style={{
        boxSizing: 'border-box',
        padding: `0 ${rs(16)}px`,
        backgroundColor: cardColor === undefined ? undefined : cssColor(cardColor),
        borderRadius: rs(16),
        border: light ? `${sizes.widthHairline}px solid ${cssColor(0xfff5f5f6)}` : undefined,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <div style={{ flexShrink: 0 }}>
        {ImageHelper.memoryNetwork(context, model.image, { width: rs(42), height: rs(42) })}
      </div>
      <div style={{ width: rs(12), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div style={{ height: rs(19) }} />
        {richTextWidget(model.title, {
          style: { fontSize: rs(16), fontWeight: 600, color: light ? 0xff333b4c : 0xffffffff },
        })}
        <div style={{ height: rs(3) }} />
        {richTextWidget(model.subtitle, { style: { fontSize: rs(12), color: light ? 0xff737373 : 0xffffffff } })}
        <div style={{ height: rs(20) }} />
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ flexShrink: 0 }}>
        {richTextWidget(model.icondesp, { style: { fontSize: rs(14), fontWeight: 600, color: 0xff307bff } })}
      </div>
      <div style={{ width: rs(9), flexShrink: 0 }} />
      <div style={{ flexShrink: 0 }}>
        {ImageHelper.memoryNetwork(context, model.icon, { width: rs(18), height: rs(18) })}
      </div>
    </div>
  );
  // The margins lie outside PressStateWidget, so they neither dim nor answer taps. All four sides
  // are applied here, while the recommend row takes only left and right from the same margin
  // record.
  return (
    <div
      ref={ref}
      style={{
        paddingLeft: margin.left,
        paddingRight: margin.right,
        paddingTop: margin.top,
        paddingBottom: margin.bottom,
      }}
    >
      <PressStateWidget
        type={PressStateType.opacity70}
        onTap={() => void targetManage.showTarget(context, model.target, model.stat)}
        child={box}
      />
    </div>
  );
}

registerViewRow<LoanReminderModel>('loan.reminder', ({ model }) => <LoanReminder model={model} />);
